import { DictionaryUtil } from '../../common/dictionary_util';
import { stringifyJson as json } from '../../utils/json';
import { estimatedCardHeight } from './approval_item';
import { cardSummary } from './approval_logic';

// The inbox guesses a card's height from its kind before it is drawn: the guess holds the lines the card shows
// (a card of n lines is 103 + 25 n px tall at the phone's width), so the list's height stays as it scrolls.

beforeAll(() => {
  DictionaryUtil.setDictionaryCache([{ parentId: 63, val: '1', name: '事假' }]);
});

const drawn = (lines: number) => 103 + 25 * lines;

describe('the guessed height of an inbox card', () => {
  it.each<[string, string | null, string | null]>([
    ['1001', json({ type: '1', startTime: 'a', endTime: 'b', scRule: 1 }), null],
    ['1012', json({ type: '1', startTime: 'a', endTime: 'b' }), null],
    ['1002', json({ startTime: 'a', endTime: 'b' }), null],
    ['1002', null, 'without its form'],
    ['1003', json({ datetime: 'd' }), null],
    ['1004', json({ startTime: 'a', endTime: 'b' }), null],
    ['1005', json({ isAssign: '0', userName: '张伟', accompanyUserIds: 'null' }), null],
    ['1007', json({ userName: '张伟', why: '归队' }), null],
    ['1008', json({ type: '调班', postName: '值班', reason: 'r' }), null],
    ['1009', json({ typeName: '送修', ename: '呼吸器' }), null],
    ['1010', json({ typeCode: 'ims_car', equipageData: [{ name: '水带' }] }), null],
    ['1013', json({ clockTime: 'c', description: 'd', addr: 'a' }), null],
    ['1011', json({}), 'an unknown kind'],
    [null as unknown as string, null, 'no kind'],
  ])('kind %s %s %s: the lines it shows', (defCode, formData) => {
    const task = { defCode, formData, jobName: '请假' };
    expect(estimatedCardHeight(task)).toBe(drawn(cardSummary(task).lines.length));
  });

  it('a field punch without its reason is one line short of the guess', () => {
    const task = { defCode: '1013', formData: json({ clockTime: 'c', addr: 'a' }), jobName: '外勤' };
    expect(estimatedCardHeight(task)).toBe(drawn(cardSummary(task).lines.length + 1));
  });
});
