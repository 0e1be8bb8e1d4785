// The question pool of the party learning side: the exam papers, the quiz banks and the in-class questions all
// draw from it, so a paper, a bank and a lesson ask questions of their own rather than the same few.
// Types: 0 single choice, 1 multiple choice, 2 true or false, 3 blanks in order, 4 blanks in any order.

export interface PoolQuestion {
  /**
   * The number doubles as the question's position in `BY_TYPE`, and the helpers at the end of the
   * file treat 3 and above as blanks. A new choice type numbered 5 would therefore be handled as a
   * blank question unless those tests change with it.
   */
  type: 0 | 1 | 2 | 3 | 4;
  /**
   * For blanks, each run of four underscores stands for one gap, and there are as many runs as
   * entries in `options`.
   */
  depict: string;
  /** Choice questions: the options' texts, titled A, B, C… in order. Blanks: each blank's right answer. */
  options: readonly string[];
  /** Choice questions: the titles of the right options in order, joined with ","; blanks: "". */
  result: string;
  /** What the answer rests on, shown with it. */
  solution: string;
}

/**
 * Takes the type first and returns a builder for that type, so the lists below never repeat the
 * number. Only the shapes are checked by the compiler: a `result` naming a title past the last
 * option, such as "D" with three options, would still compile, so the two have to be kept in step
 * by hand.
 */
const make =
  (type: PoolQuestion['type']) =>
  (depict: string, options: readonly string[], result: string, solution: string): PoolQuestion => ({
    type,
    depict,
    options,
    result,
    solution,
  });
const single = make(0);
const multiple = make(1);
/**
 * The two options have a fixed order because the answer is stored as a title: 正确 sits at index 0
 * and so is "A", 错误 is "B". Swapping them would reverse the answer of every statement in `JUDGE`.
 */
const judge = (depict: string, right: boolean, solution: string): PoolQuestion =>
  make(2)(depict, ['正确', '错误'], right ? 'A' : 'B', solution);
/**
 * The blanks go into `options` as the answers themselves, in the order the gaps appear in the
 * text: 119 then 120 for the question on the fire and ambulance numbers.
 */
const inOrder = (depict: string, blanks: readonly string[], solution: string): PoolQuestion =>
  make(3)(depict, blanks, '', solution);
/**
 * Stored in the same shape as `inOrder`; the type alone records that the blanks may be filled in
 * any sequence.
 */
const anyOrder = (depict: string, blanks: readonly string[], solution: string): PoolQuestion =>
  make(4)(depict, blanks, '', solution);

/**
 * `poolQuestion` picks by position, so the order matters. Inserting a question shifts the ones
 * after it to other numbers, and even appending moves the wrap-around: with 24 entries number 24
 * is the first question again, with 25 it would be the new one.
 */
export const SINGLE: readonly PoolQuestion[] = [
  single(
    '中国共产党的根本宗旨是什么？',
    ['全心全意为人民服务', '实现共产主义', '发展生产力'],
    'A',
    '党的根本宗旨是全心全意为人民服务。',
  ),
  single(
    '中国共产党成立于哪一年？',
    ['1919年', '1921年', '1927年', '1949年'],
    'B',
    '1921年7月，党的一大召开。',
  ),
  single(
    '党的最高领导机关是什么？',
    ['党的全国代表大会和它所产生的中央委员会', '中央政治局', '中央书记处', '中央军事委员会'],
    'A',
    '党章规定，党的最高领导机关是党的全国代表大会和它所产生的中央委员会。',
  ),
  single(
    '党员的党龄从什么时候算起？',
    ['递交入党申请书之日', '支部大会通过之日', '预备期满转为正式党员之日', '上级党委批准之日'],
    'C',
    '党章规定，党员的党龄从预备期满转为正式党员之日算起。',
  ),
  single(
    '预备党员的预备期为多长时间？',
    ['半年', '一年', '两年', '三年'],
    'B',
    '党章规定，预备党员的预备期为一年。',
  ),
  single(
    '党的二十大在哪一年召开？',
    ['2017年', '2020年', '2022年', '2023年'],
    'C',
    '党的二十大于2022年10月在北京召开。',
  ),
  single(
    '国家综合性消防救援队伍在哪一年授旗组建？',
    ['2015年', '2018年', '2019年', '2020年'],
    'B',
    '2018年11月9日，国家综合性消防救援队伍授旗。',
  ),
  single(
    '全国消防日是每年的哪一天？',
    ['11月9日', '10月1日', '12月4日', '3月15日'],
    'A',
    '11月9日的月日数与火警电话“119”相同，自1992年起定为全国消防日。',
  ),
  single(
    '消防工作贯彻的方针是什么？',
    ['预防为主、防消结合', '安全第一、预防为主', '以人为本、生命至上', '统一领导、分级负责'],
    'A',
    '《中华人民共和国消防法》第二条。',
  ),
  single(
    '党的思想路线的核心是什么？',
    ['实事求是', '解放思想', '与时俱进', '求真务实'],
    'A',
    '实事求是是党的思想路线的核心，是马克思主义的精髓。',
  ),
  single(
    '党员无正当理由，连续多长时间不参加党的组织生活、不交纳党费或不做党所分配的工作，被认为是自行脱党？',
    ['三个月', '六个月', '九个月', '一年'],
    'B',
    '党章规定，党员无正当理由连续六个月有上述情形的，就被认为是自行脱党。',
  ),
  single(
    '扑救电气火灾时，首先应当怎么做？',
    ['用水扑救', '切断电源', '打开门窗通风', '离开现场'],
    'B',
    '带电扑救容易触电，应先切断电源再灭火。',
  ),
  single(
    '使用干粉灭火器时，喷射应对准火焰的什么部位？',
    ['上部', '中部', '根部', '任意部位'],
    'C',
    '对准火焰根部喷射，才能覆盖燃烧物。',
  ),
  single(
    '火场逃生时遇到浓烟，应当怎么做？',
    ['直立快跑', '用湿毛巾捂住口鼻低姿前进', '乘坐电梯', '返回房间取贵重物品'],
    'B',
    '烟气向上蔓延，低姿前进并捂住口鼻可少吸入烟气。',
  ),
  single(
    '党的二十大报告提出，以什么全面推进中华民族伟大复兴？',
    ['中国式现代化', '高质量发展', '全面深化改革', '科技创新'],
    'A',
    '党的二十大报告提出，以中国式现代化全面推进中华民族伟大复兴。',
  ),
  single(
    '发展党员必须把什么标准放在首位？',
    ['政治标准', '业务能力', '学历', '年龄'],
    'A',
    '《中国共产党发展党员工作细则》规定，发展党员必须把政治标准放在首位。',
  ),
  single(
    '党的纪律处分有几种？',
    ['三种', '四种', '五种', '六种'],
    'C',
    '警告、严重警告、撤销党内职务、留党察看、开除党籍。',
  ),
  single(
    '我国的火警电话是多少？',
    ['110', '119', '120', '122'],
    'B',
    '119是火警电话；110是报警电话，120是急救电话，122是交通事故报警电话。',
  ),
  single(
    '消防车道的净宽度和净空高度均不应小于多少？',
    ['3米', '4米', '5米', '6米'],
    'B',
    '《建筑设计防火规范》规定，消防车道的净宽度和净空高度均不应小于4米。',
  ),
  single(
    '“三会一课”中的“一课”指的是什么？',
    ['党课', '团课', '业务培训课', '体能训练课'],
    'A',
    '“三会一课”即支部党员大会、支部委员会、党小组会和按时上好党课。',
  ),
  single(
    '党支部对党员的民主评议一般多长时间进行一次？',
    ['每季度', '每半年', '每年', '每两年'],
    'C',
    '民主评议党员一般每年开展一次，通常结合年度组织生活会进行。',
  ),
  single(
    '按照《中华人民共和国消防法》，任何人发现火灾都应当怎么做？',
    ['立即报警', '先拍照留存', '等待他人报警', '先通知物业'],
    'A',
    '《中华人民共和国消防法》规定，任何人发现火灾都应当立即报警。',
  ),
  single(
    '党的二十大报告指出，全面建设社会主义现代化国家的首要任务是什么？',
    ['高质量发展', '科技自立自强', '乡村振兴', '扩大对外开放'],
    'A',
    '党的二十大报告指出，高质量发展是全面建设社会主义现代化国家的首要任务。',
  ),
  single(
    '党的根本组织原则是什么？',
    ['民主集中制', '集体领导', '少数服从多数', '个人分工负责'],
    'A',
    '党章规定，党是根据自己的纲领和章程，按照民主集中制组织起来的统一整体。',
  ),
];

/**
 * Right titles are written in ascending order with a bare comma between them. A space after the
 * comma would become part of the title when `result` is split, and that option would no longer
 * count as right. Where all four options are right, as with the four 自信, `wrongAnswer` has no
 * wrong option to pick.
 */
export const MULTIPLE: readonly PoolQuestion[] = [
  multiple(
    '消防救援队伍的职责包括哪些？',
    ['火灾扑救', '商业经营', '应急救援'],
    'A,C',
    '消防救援队伍承担火灾扑救和应急救援任务，不从事商业经营。',
  ),
  multiple(
    '党员享有哪些权利？',
    ['参加党的有关会议', '在党的会议上参加讨论', '对党的工作提出建议和倡议', '免受党纪处分'],
    'A,B,C',
    '党员违犯党纪就要受到处分，不存在“免受党纪处分”的权利。',
  ),
  multiple(
    '“三会一课”中的“三会”是指哪些会议？',
    ['支部党员大会', '支部委员会', '党小组会', '职工大会'],
    'A,B,C',
    '“三会”指支部党员大会、支部委员会和党小组会。',
  ),
  multiple('灭火的基本方法有哪些？', ['隔离法', '窒息法', '冷却法', '助燃法'], 'A,B,C', '还有化学抑制法。'),
  multiple(
    '下列哪些物品属于易燃易爆危险品？',
    ['汽油', '液化石油气', '食盐', '烟花爆竹'],
    'A,B,D',
    '汽油、液化石油气和烟花爆竹遇火易燃易爆，食盐不燃。',
  ),
  multiple(
    '党的纪律包括哪些？',
    ['政治纪律', '组织纪律', '廉洁纪律', '饮食纪律'],
    'A,B,C',
    '党的纪律包括政治纪律、组织纪律、廉洁纪律、群众纪律、工作纪律和生活纪律。',
  ),
  multiple(
    '高层建筑发生火灾时，下列做法正确的有哪些？',
    ['沿疏散楼梯向下逃生', '乘坐普通电梯逃生', '关闭房门阻挡烟气', '从窗口跳下'],
    'A,C',
    '应沿疏散楼梯向下逃生，无法逃生时关门阻烟等待救援；不可乘普通电梯，不可跳楼。',
  ),
  multiple(
    '国家综合性消防救援队伍的训词包括哪些内容？',
    ['对党忠诚', '纪律严明', '赴汤蹈火', '竭诚为民'],
    'A,B,C,D',
    '训词为“对党忠诚、纪律严明、赴汤蹈火、竭诚为民”十六个字。',
  ),
  multiple(
    '常见的灭火器有哪些？',
    ['干粉灭火器', '二氧化碳灭火器', '水基型灭火器', '氧气灭火器'],
    'A,B,C',
    '氧气助燃，没有氧气灭火器。',
  ),
  multiple(
    '党员应当履行哪些义务？',
    ['按期交纳党费', '遵守党的纪律', '坚持党和人民的利益高于一切', '只享受权利'],
    'A,B,C',
    '党章规定了党员必须履行的八项义务，党员不能只享受权利。',
  ),
  multiple(
    '“四个自信”是指哪些自信？',
    ['道路自信', '理论自信', '制度自信', '文化自信'],
    'A,B,C,D',
    '“四个自信”即中国特色社会主义道路自信、理论自信、制度自信、文化自信。',
  ),
  multiple(
    '下列哪些行为违反消防法规？',
    ['占用消防通道', '封闭安全出口', '定期检查灭火器', '损坏消火栓'],
    'A,B,D',
    '定期检查灭火器是单位应尽的消防安全职责，其余三项均为违法行为。',
  ),
];

/**
 * The boolean says whether the statement as worded is true, so rewording one into its opposite
 * means flipping the boolean and checking the explanation too.
 */
export const JUDGE: readonly PoolQuestion[] = [
  judge('党员应当按期交纳党费。', true, '交纳党费是党员的义务。'),
  judge('党的最高理想和最终目标是实现共产主义。', true, '党章总纲的表述。'),
  judge(
    '预备党员享有表决权、选举权和被选举权。',
    false,
    '预备党员的权利，除了没有这三项权利以外，同正式党员一样。',
  ),
  judge('发现火灾时，应先扑救再报警，以免谎报。', false, '发现火灾应当立即报警。'),
  judge(
    '消防车执行灭火救援任务时，不受行驶速度、行驶路线、行驶方向和指挥信号的限制。',
    true,
    '《中华人民共和国消防法》规定，消防车执行任务时在确保安全的前提下不受上述限制。',
  ),
  judge('党的全国代表大会每五年举行一次。', true, '党章规定，党的全国代表大会每五年举行一次。'),
  judge('发生火灾时可以乘坐普通电梯疏散。', false, '火灾时电梯可能断电或进烟。'),
  judge(
    '党员可以不参加所在党支部的组织生活。',
    false,
    '每个党员都必须编入党的一个支部、小组或其他特定组织，参加党的组织生活。',
  ),
  judge('中国式现代化是人口规模巨大的现代化。', true, '党的二十大报告原文如此表述。'),
  judge(
    '占用、堵塞、封闭疏散通道和安全出口是违法行为。',
    true,
    '《中华人民共和国消防法》禁止占用、堵塞、封闭疏散通道和安全出口。',
  ),
  judge(
    '党组织讨论决定问题，必须执行少数服从多数的原则。',
    true,
    '这是民主集中制的基本原则之一，写在党章中。',
  ),
  judge('油锅起火时应立即用水浇灭。', false, '应盖上锅盖或用湿布覆盖，窒息灭火。'),
  judge('入党誓词中有“永不叛党”的内容。', true, '入党誓词以“随时准备为党和人民牺牲一切，永不叛党”结尾。'),
  judge('执勤人员可以在执勤期间随意离岗。', false, '执勤人员必须坚守岗位，不得擅离职守。'),
];

/**
 * Questions with a single gap belong here as well, since order makes no difference to them.
 */
export const IN_ORDER: readonly PoolQuestion[] = [
  inOrder('火警电话是____，急救电话是____。', ['119', '120'], '火警电话119，急救电话120。'),
  inOrder(
    '党的基本路线的核心内容是“一个中心、两个____”。',
    ['基本点'],
    '以经济建设为中心，坚持四项基本原则，坚持改革开放。',
  ),
  inOrder(
    '中国共产党成立于____年，党的二十大召开于____年。',
    ['1921', '2022'],
    '党的一大于1921年召开，党的二十大于2022年召开。',
  ),
  inOrder('消防工作贯彻____为主、防消结合的方针。', ['预防'], '《中华人民共和国消防法》第二条。'),
  inOrder('全国消防日是每年的____月____日。', ['11', '9'], '11月9日与火警电话“119”相合。'),
  inOrder(
    '国家综合性消防救援队伍的训词是：对党忠诚、____、赴汤蹈火、____。',
    ['纪律严明', '竭诚为民'],
    '2018年11月9日授旗时的训词。',
  ),
  inOrder('党的根本组织原则是____。', ['民主集中制'], '党章总纲和第二章都作了规定。'),
  inOrder(
    '党的最高领导机关是党的全国代表大会和它所产生的____。',
    ['中央委员会'],
    '党章第三章“党的中央组织”的规定。',
  ),
];

/**
 * A text may occur twice in one question: the first holds 维护 once for each of its two gaps, so the
 * entries must not be reduced to distinct values.
 */
export const ANY_ORDER: readonly PoolQuestion[] = [
  anyOrder('“两个____”：____意识（两空同为一词）。', ['维护', '维护'], '两空答案相同，各填一次。'),
  anyOrder(
    '灭火的基本方法除冷却法外，还有____法、____法和____法（次序不限）。',
    ['窒息', '隔离', '抑制'],
    '冷却、窒息、隔离和化学抑制是灭火的四种基本方法。',
  ),
  anyOrder(
    '党的三大优良作风是理论联系实际、____和____（次序不限）。',
    ['密切联系群众', '批评与自我批评'],
    '理论联系实际、密切联系群众、批评与自我批评是党的三大优良作风。',
  ),
  anyOrder(
    '“四个意识”是政治意识、大局意识、____意识和____意识（次序不限）。',
    ['核心', '看齐'],
    '“四个意识”即政治意识、大局意识、核心意识、看齐意识。',
  ),
  anyOrder(
    '燃烧的三个条件是可燃物、____和____（次序不限）。',
    ['助燃物', '引火源'],
    '可燃物、助燃物和引火源同时具备并相互作用才会燃烧。',
  ),
];

/**
 * Indexed by question type, so the order here must follow the numbers given to `make`.
 * `ALL_QUESTIONS` takes its order from this list too.
 */
const BY_TYPE: readonly (readonly PoolQuestion[])[] = [SINGLE, MULTIPLE, JUDGE, IN_ORDER, ANY_ORDER];

/** The n-th question of a type, going round the pool. */
export function poolQuestion(type: number, n: number): PoolQuestion {
  // `type` is a plain number and is not checked: it must be 0 to 4, otherwise there is no list and
  // reading its length throws.
  const list = BY_TYPE[type];
  // The remainder of a negative number is negative in JavaScript, hence the second step. With 24
  // questions, -1 gives -1, then 23, the last question; 25 gives 1. `n` must be a whole number.
  return list[((n % list.length) + list.length) % list.length];
}

/** Every question of the pool once, in the order of the types. */
export const ALL_QUESTIONS: readonly PoolQuestion[] = BY_TYPE.flat();

/** An option's title: A, B, C… for choices, 1, 2, 3… for blanks. */
export function optionTitle(q: PoolQuestion, i: number): string {
  // 65 is the character code of "A", so index 2 gives "C"; for blanks index 0 gives "1".
  return q.type >= 3 ? String(i + 1) : String.fromCharCode(65 + i);
}

/** Whether option i is a right one (blanks are all "right": their text is the answer). */
export function optionRight(q: PoolQuestion, i: number): boolean {
  // Compares whole titles after splitting: with "A,C", index 1 becomes "B" and is not right, index
  // 2 becomes "C" and is.
  return q.type >= 3 || q.result.split(',').includes(optionTitle(q, i));
}

/** The answer a member who knows it gives: the right titles, or the blanks' texts in order. */
export function rightAnswer(q: PoolQuestion): string {
  // Blanks are joined with commas, giving "119,120" for two of them, so a blank's own text should
  // not contain that comma.
  return q.type >= 3 ? q.options.join(',') : q.result;
}

/** A wrong answer to a question: a wrong option, or the blanks left empty. */
export function wrongAnswer(q: PoolQuestion): string {
  // Blanks have to leave before the search below, which looks for a title missing from `result`
  // and has no meaning for them.
  if (q.type >= 3) return '';
  // Takes the first wrong option, so the outcome is the same on each call: "A,C" out of three
  // options gives "B", "A,B,C" out of four gives "D".
  const wrong = q.options.map((_, i) => optionTitle(q, i)).find((t) => !q.result.split(',').includes(t));
  // Reached when every option is right. "A" alone is then an incomplete choice against "A,B,C,D",
  // which holds only while such a question has more than one option.
  return wrong ?? 'A';
}
