/*
 * Exercises the campaign's screen-free rules on small literal inputs, from attachment texts and
 * study HTML to answers and rankings. Some cases chain the functions: what `tapItem` returns goes
 * into `chosenText`, and the joined text of `fillAnswers` goes into `blanksRight`. Fixtures are
 * shared between the cases of a group, which holds only while the functions return new arrays and
 * leave their input as it was.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeBackendHtml } from '../../../components/backend_html';
import { ExamTopicVo, type Items, LearnDataVideo } from '../../../models/theparty/learn_data_video';
import type { PersonItem, UnitItem } from '../../../models/twenty/jifen';
import { parseJson } from '../../../utils/json';
import {
  acceptedHeight,
  answerDocument,
  attachmentTexts,
  blanksRight,
  chosenText,
  compareRates,
  fillAnswers,
  questionType,
  rankingRows,
  studyDocumentBody,
  tapItem,
} from './twenty_logic';

describe('attachment texts', () => {
  // The count covers only the entries kept: ",a.pdf^^p1,,b.pdf^^p2," splits into five pieces,
  // three of them empty, so it is 2. Every kept entry ends with its own comma, the last one too.
  it.each([
    ['two entries', 'a.pdf^^up/a.pdf,b.doc^^up/b.doc', 2, 'a^^a.pdf,b^^b.doc,', 'up/a.pdf^^0,up/b.doc^^0,'],
    ['file and path', 'a.doc^^p1,b.pdf^^p2', 2, 'a^^a.doc,b^^b.pdf,', 'p1^^0,p2^^0,'],
    ['empty entries', ',a.pdf^^p1,,b.pdf^^p2,', 2, 'a^^a.pdf,b^^b.pdf,', 'p1^^0,p2^^0,'],
    ['a name without a dot', '提纲^^p', 1, '提纲^^提纲,', 'p^^0,'],
    ['an entry without a path is skipped', 'x.pdf,a.pdf^^p', 1, 'a^^a.pdf,', 'p^^0,'],
    ['nothing', '', 0, '', ''],
    ['null', null, 0, '', ''],
  ])('%s', (_, banner, count, names, addrs) => {
    expect(attachmentTexts(banner)).toEqual({ count, names, addrs });
  });
});

describe('the study document', () => {
  const record = LearnDataVideo.create({
    title: 'a<b',
    companyName: '金融街"站"',
    userName: '李强',
    crtTime: '2026-12-27 10:00:00',
    content: '<p>正文</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
  });
  it('puts the facts in as text and keeps no script', () => {
    // `studyDocumentBody` escapes the title and facts but appends `content` as it came, so the
    // script and the `onerror` go only because the sanitizer runs on the finished string.
    const body = sanitizeBackendHtml(studyDocumentBody(record, 'grey', 'grey'));
    expect(body).toContain('a&lt;b');
    expect(body).toContain('<p>正文</p>');
    expect(body).not.toContain('<script');
    expect(body).not.toContain('onerror');
    expect(body.indexOf('信息来源')).toBeLessThan(body.indexOf('发布人'));
  });
});

describe('the height a frame reports', () => {
  // Frames are compared by identity, so the other `{}` in the table is refused although it looks
  // the same.
  const frame = {};
  it.each([
    ['its frame, a number text', frame, '1240', 1240],
    ['its frame, a number', frame, 84.5, 84.5],
    ['another frame', {}, '1240', null],
    ['no frame', null, '1240', null],
    ['not a number', frame, 'abc', null],
    ['infinity', frame, 'Infinity', null],
    ['zero', frame, '0', null],
    ['negative', frame, '-5', null],
    ['empty', frame, '', null],
  ])('%s', (_, source, data, want) => {
    expect(acceptedHeight(source, frame, data)).toBe(want);
  });
});

/**
 * `extra` is spread last and so overrides the defaults. A null `writeResult` stands for a blank
 * never typed into, which differs from an empty text.
 */
const item = (id: number, title: string, content: string, extra: Partial<Items> = {}): Items => ({
  id,
  topicId: 70,
  content,
  result: 0,
  selectResult: 0,
  writeResult: null,
  title,
  ...extra,
});

describe('answer documents', () => {
  const question = ExamTopicVo.create({
    id: 70,
    depict: '填空',
    type: 3,
    result: '',
    solution: '解析',
    items: [item(1, 'A', 'x'), item(2, 'B', 'y'), item(3, 'C', 'z')],
  });
  it('writes the keys in order, the first option giving id and topicId', () => {
    const doc = parseJson(answerDocument(question, question.items ?? [], 'A、x,')) as Record<string, unknown>;
    // `toMatchObject` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(doc)).toEqual(['id', 'topicId', 'content', 'writeResult', 'title', 'result', 'item']);
    expect(doc).toMatchObject({ id: 1, topicId: 70, content: '解析', writeResult: 'A、x,', title: '填空' });
    expect(Object.keys((doc.item as Record<string, unknown>[])[0])).toEqual([
      'id',
      'topicId',
      'content',
      'result',
      'selectResult',
      'writeResult',
      'title',
    ]);
  });
  it('without a question every value is empty and the type is -1', () => {
    // Without a question `item` is an empty text, while a question without options gives an empty
    // array.
    expect(parseJson(answerDocument(null, [], ''))).toEqual({
      id: '',
      topicId: '',
      content: '',
      writeResult: '',
      title: '',
      result: '',
      item: '',
    });
    expect(questionType(null)).toBe(-1);
    expect(questionType(question)).toBe(3);
  });
  it('a question without options sends empty id and topicId', () => {
    const doc = parseJson(answerDocument({ ...question, items: null }, [], 'ok')) as Record<string, unknown>;
    expect(doc).toMatchObject({ id: '', topicId: '', item: [] });
  });
  it('fill answers skip a blank never typed into', () => {
    // B keeps its null `writeResult` and drops out of both texts. An empty string would stay,
    // adding "B、," to the answer.
    const typed = [
      item(1, 'A', 'x', { writeResult: 'x' }),
      item(2, 'B', 'y'),
      item(3, 'C', 'z', { writeResult: 'z' }),
    ];
    expect(fillAnswers(typed)).toEqual({ answerText: 'A、x,C、z,', filled: 'x,z' });
  });
});

describe('answering', () => {
  const options = [item(1, 'A', 'a'), item(2, 'B', 'b'), item(3, 'C', 'c')];
  it('a single choice keeps one and can be emptied; several keep option order', () => {
    // The first tap chooses A; the second chooses B and clears A because `several` is false.
    const b = tapItem(tapItem(options, 0, false), 1, false);
    expect(chosenText(b)).toBe('B');
    expect(chosenText(tapItem(b, 1, false))).toBe('');
    expect(chosenText(tapItem(tapItem(options, 2, true), 0, true))).toBe('A,C');
  });
  // Type 3 compares joined texts, so "人民,党" fails against "党,人民". Type 4 ignores the joined text
  // and judges the items: 党 typed twice leaves 人民 unmatched.
  it.each([
    ['in order, right', 3, ['党', '人民'], ['党', '人民'], true],
    ['in order, swapped', 3, ['党', '人民'], ['人民', '党'], false],
    ['any order, swapped', 4, ['党', '人民'], ['人民', '党'], true],
    ['any order, one text twice', 4, ['党', '人民'], ['党', '党'], false],
    ['any order, a shared text twice', 4, ['X', 'X'], ['X', 'X'], true],
    ['any order, a shared text once', 4, ['X', 'X'], ['X', ''], false],
  ])('%s', (_, type, contents, typed, right) => {
    const blanks = contents.map((c, i) => item(i + 1, String(i + 1), c, { writeResult: typed[i] }));
    expect(blanksRight(type, blanks, fillAnswers(blanks).filled)).toBe(right);
  });
});

describe('points rankings', () => {
  const unit = (companyId: string, lv: string, avg: number, jifenUnit: number): UnitItem => ({
    id: companyId,
    name: `单位${companyId}`,
    companyId,
    jifenUnit,
    avg,
    lv,
  });
  // The rates mix plain numbers, percentages and a dash, so sorting them as text would put "9"
  // above "10". Units b and d tie on both average and total.
  const units = [
    unit('a', '9', 85, 100),
    unit('b', '10', 72.35, 300),
    unit('c', '85%', 90, 200),
    unit('d', '100%', 72.35, 300),
    unit('e', '—', 60, 50),
    unit('f', '85%', 61, 10),
  ];
  it('orders rates as numbers, a non-number last, ties in their order', () => {
    expect(rankingRows('3', [], units, 1, 'x').rows.map((r) => r.jifen)).toEqual([
      '100%',
      '85%',
      '85%',
      '10',
      '9',
      '—',
    ]);
    // A positive result puts the first rate after the second: 10 - 9 = 1.
    expect(compareRates('9', '10')).toBeGreaterThan(0);
  });
  it('shows averages as reals and sorts totals as integers', () => {
    expect(rankingRows('4', [], units, 1, 'x').rows.map((r) => r.jifen)).toEqual([
      '90.0',
      '85.0',
      '72.35',
      '72.35',
      '61.0',
      '60.0',
    ]);
    // `own` is an index into the sorted rows: b and d with 300 come first in their given order,
    // then c with 200 at index 2.
    const totals = rankingRows('2', [], units, 1, 'c');
    expect(totals.rows.map((r) => r.name).slice(0, 2)).toEqual(['单位b', '单位d']);
    expect(totals.own).toBe(2);
  });
  const members: PersonItem[] = [
    { id: 2, name: '甲', accountImg: 'a.png', jiFen: 90 },
    { id: 10001, name: '张伟', accountImg: null, jiFen: 80 },
  ];
  // Members keep the order they were sent in, and the own row is found by comparing ids as text.
  // When none matches, the index is -1 and the points are null, not "0".
  it.each([
    ['listed', 10001, 1, '80'],
    ['not listed', 10002, -1, null],
  ])('the own member row when %s', (_, userId, own, points) => {
    const rows = rankingRows('1', members, [], userId, '1121');
    expect(rows.own).toBe(own);
    expect(rows.ownPoints).toBe(points);
    expect(rows.rows[0]).toEqual({ url: 'a.png', name: '甲', jifen: '90' });
  });
  it('no own unit row when the unit is not ranked', () => {
    expect(rankingRows('2', [], units, 1, 'zz').own).toBe(-1);
  });
});
