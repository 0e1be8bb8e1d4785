// The forum's fixed content: one topic with twenty answers, newest first. Nothing of it comes from the backend.

export interface BBSAnswer {
  name: string;
  image: string;
  content: string;
  time: string;
}

export interface BBSTopic {
  title: string;
  answer: BBSAnswer[];
}

/**
 * Each pair is a day and the number of answers that carry it. The counts add up to 20, the length
 * of both NAMES and CONTENTS, so a change to one of the three tables needs the same change in the
 * others.
 */
const DATES = [
  ['2022-01-26', 2],
  ['2022-01-25', 3],
  ['2022-01-24', 2],
  ['2022-01-23', 2],
  ['2022-01-22', 2],
  ['2022-01-19', 4],
  ['2022-01-17', 3],
  ['2022-01-15', 1],
  ['2022-01-10', 1],
] as const;

const NAMES = [
  '王*',
  '李**',
  '张*',
  '刘**',
  '陈*',
  '杨**',
  '赵*',
  '黄**',
  '周*',
  '吴**',
  '徐*',
  '孙**',
  '胡*',
  '朱**',
  '高*',
  '林**',
  '何*',
  '郭**',
  '马*',
  '罗**',
];

const CONTENTS = [
  '学史明理，越学越觉得肩上的担子重。',
  '百年党史是最好的教科书，常读常新。',
  '从党史中汲取力量，守护万家灯火。',
  '不忘初心，赴汤蹈火也是为了人民。',
  '历史照亮未来，征程未有穷期。',
  '读懂了先辈的信仰，就读懂了今天的幸福。',
  '学党史、悟思想，把本领练在平时。',
  '红色基因代代传，火焰蓝里有初心。',
  '以史为镜，时刻绷紧安全这根弦。',
  '每一次出警，都是对誓言的践行。',
  '党史学习让我更懂得为了谁、依靠谁。',
  '先辈们的担当，是我们前行的灯塔。',
  '学史增信，对未来充满底气。',
  '把党史故事讲给新队员听，意义非凡。',
  '心中有信仰，脚下有力量。',
  '越学越明白，幸福是奋斗出来的。',
  '学史崇德，做一名让群众放心的消防员。',
  '党史是一部为人民奋斗的历史。',
  '在学习中找到了坚守岗位的答案。',
  '学党史，办实事，从身边小事做起。',
];

/** The topics, made afresh for every topic list. */
export function bbsTopics(): BBSTopic[] {
  // Repeats each day by its count: indexes 0 and 1 get 2022-01-26, 2 to 4 get 2022-01-25. The
  // length of this list decides how many answers are built.
  const times = DATES.flatMap(([day, n]) => Array.from({ length: n }, () => day));
  return [
    {
      title: '一句话形容对党史学习的感悟',
      answer: times.map((time, i) => ({ name: NAMES[i], image: 'aa', content: CONTENTS[i], time })),
    },
  ];
}
