/*
 * Pins the texts built from the backend's values, mostly as tables of input and expected result.
 * The functions are pure, so no case needs set-up or order.
 */
import { cell, countLine, fullMarkText, isMakeUp, scoreText } from './learn_statistics_logic';

describe('exam statistics texts', () => {
  it.each([
    ['2', 21, '已结束考试数量：21试卷'],
    ['1', 2, '进行中考试数量：2试卷'],
    ['0', 0, '未开始考试数量：0试卷'],
  ])('count line of state %s', (type, total, text) => {
    expect(countLine(type, total)).toBe(text);
  });

  // The mode is looked at before the score, so 100 and null both give "随机"; a null mode counts as
  // not random.
  it.each([
    [{ paperMode: 1, score: 100 }, '随机'],
    [{ paperMode: 1, score: null }, '随机'],
    [{ paperMode: 0, score: null }, '0分'],
    [{ paperMode: null, score: 80 }, '80分'],
  ])('full mark of %o is %s', (paper, text) => {
    expect(fullMarkText(paper)).toBe(text);
  });

  // Zero is a real score and must not fall in with the absent ones.
  it.each([
    [85, '85.0'],
    [59.5, '59.5'],
    [0, '0.0'],
    [null, '--'],
    [undefined, '--'],
  ])('score %s shows as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('shows "--" for an absent cell and keeps an empty text', () => {
    expect(cell(null)).toBe('--');
    expect(cell('')).toBe('');
    expect(cell('12分3秒')).toBe('12分3秒');
  });

  // Either field is enough: the first row passes by `status` alone, the second by `type` alone.
  it.each([
    [{ status: 2, type: 0 }, true],
    [{ status: 1, type: 1 }, true],
    [{ status: 1, type: 0 }, false],
    [{ status: null, type: null }, false],
  ])('"补" for %o: %s', (person, badge) => {
    expect(isMakeUp(person)).toBe(badge);
  });
});
