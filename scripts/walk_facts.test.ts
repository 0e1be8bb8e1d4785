// @vitest-environment node
// The walk's readers against texts as the screens draw them (innerText, a line per block).
import { describe, expect, it } from 'vitest';
import {
  battleHeader,
  battleOutcome,
  figureAbove,
  holds,
  meetingTotal,
  ownQuestions,
  ownRow,
  paperUnitRows,
  pickerBadges,
  pointRecords,
  questionDetail,
  same,
  seconds,
  statisticsRows,
  surveyShares,
  tally,
} from './walk_facts.mjs';

/**
 * Puts one argument on each line, because the readers find a figure by its neighbouring lines;
 * order and adjacency in these lists are part of each case.
 */
const lines = (...l: string[]) => l.join('\n');

describe('verdicts', () => {
  // The zero row guards the check for a finite number: a plain truthiness test would turn 0 into
  // "unread".
  it.each([
    ['all one figure', { a: 3, b: 3, c: 3 }, 'agree'],
    ['one figure off', { a: 3, b: 4 }, 'disagree'],
    ['a figure not read', { a: 3, b: null }, 'unread'],
    ['a zero is a figure', { a: 0, b: 0 }, 'agree'],
  ] as const)('%s', (_, values, verdict) => {
    expect(same('f', 's', values).verdict).toBe(verdict);
  });

  it('a condition with a value not read is unread, never a disagreement', () => {
    // The condition is false here and in the next check, so the null alone changes the verdict.
    expect(holds('f', 's', { before: null, after: 81 }, false).verdict).toBe('unread');
    expect(holds('f', 's', { before: 79, after: 81 }, false).verdict).toBe('disagree');
    // The unread key is expected even at 0, because the tally starts with all three verdicts
    // present.
    expect(tally([same('f', 's', { a: 1, b: 1 }), same('f', 's', { a: 1, b: 2 })])).toEqual({
      agree: 1,
      disagree: 1,
      unread: 0,
    });
  });
});

describe('the party screens', () => {
  it('reads the organisation picker: each organisation with the badge under it, not the buttons', () => {
    // The heading and the fold button are not followed by a bare number, so they yield no pair.
    // The badge 0 must still be kept.
    const text = lines(
      '党组织智选',
      '岚峰市消防救援支队党委',
      '0',
      '支队机关第一党支部',
      '1',
      '收起',
      '金融街消防救援站党支部',
      '12',
    );
    expect(pickerBadges(text)).toEqual([
      { name: '岚峰市消防救援支队党委', count: 0 },
      { name: '支队机关第一党支部', count: 1 },
      { name: '金融街消防救援站党支部', count: 12 },
    ]);
  });

  it('counts a meeting list by its total, a report list by its rows', () => {
    // The 12 in the meeting's title must not be taken for the total; only the number between 共计
    // and 条 counts.
    expect(meetingTotal(lines('会议记录', '共计2条', '12月第一党小组会'))).toBe(2);
    expect(
      meetingTotal(
        lines('2026年第四季度思想汇报', '汇报人：刘宝瑶', '2026年第四季度思想汇报', '汇报人：石勤'),
      ),
    ).toBe(2);
  });

  it("reads a question's detail: the head's count, 全部回答 and the answers drawn under it", () => {
    // Three lines hold a time, but the question's own stands above 全部回答 and is skipped, which
    // leaves 2 answers shown.
    const text = lines(
      '轮休期间能否参加其他党支部的组织生活？',
      '2回答 | 13浏览',
      '2026-12-25 08:58:00',
      '全部回答（2）',
      '李强',
      '2026-12-25 21:08:00',
      '金融街消防救援站党支部',
      '可以持党员证向所在地党组织报到参加。',
      '王建国',
      '2026-12-26 08:39:00',
      '西城区消防救援大队党委',
      '补充：大队党委下周会统一说明。',
    );
    expect(questionDetail(text)).toEqual({ head: 2, listed: 2, shown: 2 });
  });

  it('reads the own questions: their counts and the rows with answers, complete once the end shows', () => {
    // The header says 4 while two rows follow. The reader reports both as they stand and leaves
    // the comparison to its caller; of the rows' counts 2 and 0, one is above zero.
    const text = lines(
      '我的提问4条',
      '已回答3条，未回答1条',
      '甲？',
      '2回答 | 12浏览',
      '乙',
      '0回答 | 0浏览',
      '没有更多了',
    );
    expect(ownQuestions(text)).toEqual({
      total: 4,
      answered: 3,
      unanswered: 1,
      rows: 2,
      rowsAnswered: 1,
      complete: true,
    });
  });

  it('sums the point records, the newest first', () => {
    const text = lines(
      '阅读理论研究',
      '2026-12-28 17:20:00',
      '+2',
      '★',
      '闯关答题',
      '2026-12-25 19:33:00',
      '+12',
      '没有更多了',
    );
    // 2 + 12 gives 14, and first is the topmost row's 2. The time lines add nothing because a
    // record must be a whole line starting with a plus sign.
    expect(pointRecords(text)).toEqual({ sum: 14, count: 2, first: 2, complete: true });
  });

  it('reads a figure above its label, and none where a label stands alone', () => {
    // The label 我的积分 does exist here, but the line above it is "--", so the result is null rather
    // than 0.
    const text = lines('7', '待完成考试', '175', '积分总排名', '--', '我的积分');
    expect([
      figureAbove(text, '待完成考试'),
      figureAbove(text, '积分总排名'),
      figureAbove(text, '我的积分'),
    ]).toEqual([7, 175, null]);
  });

  it('reads the own row of a ranking: its place, or only its points beside a medal', () => {
    // The name is dropped as no figure, leaving 175 and 79: first the place, last the points. With
    // a single figure, as in the next check, the place becomes null.
    expect(ownRow(lines('175', '张伟', '79'))).toEqual({ rank: 175, figure: 79 });
    expect(ownRow(lines('张伟', '192'))).toEqual({ rank: null, figure: 192 });
  });
});

describe('head-to-head', () => {
  it('reads the header', () => {
    // The rate is read as printed, not worked out: 3 won against 1 lost would alone give 75.
    expect(battleHeader(lines('我的对战场次7次', '胜场3场 ｜ 败场1场 ｜ 获胜率60%'))).toEqual({
      all: 7,
      win: 3,
      lose: 1,
      rate: 60,
    });
  });

  // Both names follow 发起方 directly, the initiator's first, and the pairs under 答对数 and 用时 keep
  // that order. The outcome is read by these offsets, so moving a line changes who owns which
  // figure.
  const result = (right: [string, string], time: [string, string]) =>
    lines(
      '对战题库：党章党规知识题库',
      '发起方',
      '张伟',
      '邵君',
      '挑战方',
      '总题数',
      '10',
      '10',
      '答对数',
      ...right,
      '用时',
      ...time,
    );

  // Time decides only when the right answers are equal: at 8 each, 50 seconds lose to 45. A "--"
  // on either side, or a name that is neither player's, gives "open" before any figures are
  // compared.
  it.each([
    ['more right answers win', ['9', '6'], ['1\'40"', '2\'10"'], '张伟', 'win'],
    ['the other side sees it lost', ['9', '6'], ['1\'40"', '2\'10"'], '邵君', 'lose'],
    ['as many right: the shorter time wins', ['8', '8'], ['50"', '45"'], '张伟', 'lose'],
    ['as many right in as long: a draw', ['8', '8'], ['45"', '45"'], '邵君', 'draw'],
    ['a side without figures: still open', ['8', '--'], ['2\'0"', '--'], '张伟', 'open'],
    ['someone not in the battle', ['9', '6'], ['40"', '50"'], '李强', 'open'],
  ] as const)('%s', (_, right, time, name, outcome) => {
    // The spreads copy the readonly tuples made by "as const" into the mutable pairs that result
    // accepts.
    expect(battleOutcome(result([...right], [...time]), name)).toBe(outcome);
  });

  // Minutes count 60 each, so 1'40" is 60 + 40 = 100. Either part may be missing, but not both.
  it.each([
    ['1\'40"', 100],
    ['45"', 45],
    ['2\'0"', 120],
    ['--', null],
  ] as const)('reads the time %s', (text, value) => {
    expect(seconds(text)).toBe(value);
  });
});

describe('statistics', () => {
  it('reads each row of a statistics list under its title', () => {
    // A title is the line right above 试题数量, so the tab line 进行中(24) is never taken for one. The
    // first survey prints no 及格率 before the next 试题数量, hence its null instead of the quiz's 89.08.
    const text = lines(
      '进行中(24)',
      '廉政风险点排查问卷',
      '试题数量：4题目',
      '答卷人数：104人',
      '参与率：38.81%',
      '“学习二十大 永远跟党走”知识竞赛',
      '试题数量：5题目',
      '答卷人数：238人',
      '参与率：88.81%',
      '及格率：89.08%',
    );
    expect(statisticsRows(text)).toEqual([
      { name: '廉政风险点排查问卷', answered: 104, rate: 38.81, passRate: null },
      { name: '“学习二十大 永远跟党走”知识竞赛', answered: 238, rate: 88.81, passRate: 89.08 },
    ]);
  });

  it("reads a paper's units: each name over those who took it of its members, not the head's dates", () => {
    // Only a line that is wholly "number/number" makes a row, so the dates and percentages drop
    // out, and the name is whatever line stands above it.
    const text = lines(
      '截止日期：2026-11-27 08:00:00 ~ 2026-12-24 23:59:59',
      '单位参加人数参与率及格率',
      '岚峰市消防救援支队机关',
      '9/9',
      '100.00%',
      '东城区消防救援大队',
      '37/46',
      '80.43%',
    );
    expect(paperUnitRows(text)).toEqual([
      { name: '岚峰市消防救援支队机关', took: 9, asked: 9 },
      { name: '东城区消防救援大队', took: 37, asked: 46 },
    ]);
  });

  it("adds up a survey question's options and its person categories, a score band's too, not the political department's", () => {
    // The first question has options 6 + 4 and categories 2 + 1 + 4 + 3, both 10. The 选项A：1 under
    // 政治部干部占比 must be left out, or its options would reach 11. Options use the full-width colon
    // and categories the ASCII one, which is how the two sums are told apart.
    const text = lines(
      '已参与：10人',
      '您对本单位廉政教育的开展情况是否满意',
      '全部选项占比',
      'A',
      ' 60%',
      '选项A：6',
      '选项B：4',
      '干部评分占比',
      'A:2',
      'B:1',
      '消防员评分占比',
      'A:4',
      'B:3',
      '政治部干部占比',
      '选项A：1',
      '第二题',
      '全部选项占比',
      '选项A：10',
      '请为支部组织生活打分',
      '全部选项占比',
      '选项90-100：7',
      '选项75-89：3',
      '干部评分占比',
      '90-100:5',
      '75-89:5',
    );
    // The second question has no category lines and keeps a 0, since each 全部选项占比 opens a new entry
    // with both sums at zero.
    expect(surveyShares(text)).toEqual([
      { all: 10, categories: 10 },
      { all: 10, categories: 0 },
      { all: 10, categories: 10 },
    ]);
  });
});
