/*
 * Table tests for the plain rules of the duty vehicle pages, together with `customFieldsOf` from
 * the model and `strengthFigures` from the card. Inputs go straight into the functions and no view
 * is rendered. The one shared state is the cache of `DictionaryUtil`: the groups that need labels
 * fill it and set it back to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import { DictionaryItem } from '../../models/dictionary_item';
import { customFieldsOf } from '../../models/duty_car/duty_car_item';
import { strengthFigures } from './duty_car_card';
import {
  canChangeState,
  extRowsOf,
  hasVideo,
  nullSafety,
  photoListOf,
  tankGauge,
  unitCardBadge,
} from './duty_car_logic';

describe('nullSafety', () => {
  // The check for "null" is a case-sensitive search anywhere in the text, so 'nullable pump'
  // counts as no data while 'Null' is shown as it stands.
  it.each([
    ['水罐消防车', '水罐消防车'],
    [null, '暂无数据'],
    [undefined, '暂无数据'],
    ['', '暂无数据'],
    ['   ', '暂无数据'],
    ['null', '暂无数据'],
    ['nullable pump', '暂无数据'],
    ['Null', 'Null'],
  ])('%s → %s', (value, shown) => {
    expect(nullSafety(value)).toBe(shown);
  });
});

describe('tankGauge', () => {
  // The share is clamped before it is rounded: 150 of 100 gives 1.5, cut to 1, and -2 of 8 gives
  // -0.25, raised to 0. For 1 of 8 the percentage is 12.5, which rounds to 13 and prints as
  // "13.0%", while `fraction` keeps the exact 0.125.
  it.each([
    ['57 of 100', '57', '100', { fraction: 0.57, label: '57.0%' }],
    ['150 of 100 is full', '150', '100.0', { fraction: 1, label: '100.0%' }],
    ['an absent reading', null, '8.0', { fraction: 0, label: '0.0%' }],
    ['a reading that is no number', 'lots', '8', { fraction: 0, label: '0.0%' }],
    ['1 of 8 (12.5) rounds half away from zero', '1', '8', { fraction: 0.125, label: '13.0%' }],
    ['a reading below 0 is drawn empty', '-2', '8', { fraction: 0, label: '0.0%' }],
    ['rated "0" has no gauge', '3', '0', null],
    ['no rated capacity has no gauge', '3', null, null],
  ])('%s', (_name, current, rated, expected) => {
    expect(tankGauge(current, rated)).toEqual(expected);
  });
});

describe('custom fields', () => {
  // `unreadable` tells a record without fields from one whose text could not be used. Null, an
  // empty text and the text "null" are plain absence; broken JSON and a lone object set the flag.
  it.each([
    ['absent', null, 0, false],
    ['empty', '', 0, false],
    ['the text "null"', 'null', 0, false],
    ['two objects', '[{"filedName":"载员","value":"6"},{"filedName":"电台","value":"有"}]', 2, false],
    ['not JSON', '载员6人', 0, true],
    ['JSON but no list of objects', '{"filedName":"载员"}', 0, true],
  ])('%s', (_name, text, count, unreadable) => {
    const result = customFieldsOf(text);
    expect(result.fields).toHaveLength(count);
    expect(result.unreadable).toBe(unreadable);
  });

  // The second object has no `value`, and the result must not gain one with content.
  it('keeps the order and the texts of the fields', () => {
    expect(customFieldsOf('[{"filedName":"b","value":"2"},{"filedName":"a"}]').fields).toEqual([
      { filedName: 'b', value: '2' },
      { filedName: 'a' },
    ]);
  });
});

describe('extension fields', () => {
  // The cache outlives a test, so labels left in it would reach the tests that follow.
  afterEach(() => DictionaryUtil.setDictionaryCache(null));
  // 'foam_collect' is filed under parent 7 on purpose: a lookup under "232" must miss it and leave
  // the label empty.
  const labelled = () =>
    DictionaryUtil.setDictionaryCache([
      DictionaryItem.fromJson({ parentId: 232, val: 'water_collect', name: '载水量（吨）' }),
      DictionaryItem.fromJson({ parentId: 232, val: 'pump', name: '水泵' }),
      DictionaryItem.fromJson({ parentId: 7, val: 'foam_collect', name: '其他字典' }),
    ]);

  it('labels each key by dictionary "232" (empty without an entry) and shows objects and lists as JSON', () => {
    labelled();
    const extFields = {
      water_collect: 8,
      pump: { flow: 40, brand: 'X' },
      foam_collect: ['A', 'B'],
      radio: null,
      seat: '6',
    };
    // Rows follow the key order of `extFields`. The number 8 becomes '8', the null under `radio`
    // becomes "暂无数据", and a missing label does not drop the row.
    expect(extRowsOf({ extFields })).toEqual([
      { label: '载水量（吨）', value: '8' },
      { label: '水泵', value: '{"flow":40,"brand":"X"}' },
      { label: '', value: '["A","B"]' },
      { label: '', value: '暂无数据' },
      { label: '', value: '6' },
    ]);
    expect(extRowsOf({})).toEqual([]);
  });

  // `pump` is left out for lack of the suffix. Here a null value prints as empty text after the
  // colon, unlike the "暂无数据" of `extRowsOf`.
  it('the strength figures show only the "_collect" keys, with their JSON text', () => {
    labelled();
    expect(
      strengthFigures({
        extFields: { pump: 1, water_collect: 8.5, foam_collect: { a: 1 }, x_collect: null },
      }),
    ).toEqual(['载水量（吨）: 8.5', ': {"a":1}', ': ']);
    expect(strengthFigures({})).toEqual([]);
  });
});

describe('photos and video', () => {
  // An empty text is not treated as absent: splitting '' gives a list of one empty path, and null
  // is returned just for null or undefined.
  it.each([
    [null, null],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', ['']],
  ])('photos of %s', (imgUrl, list) => {
    expect(photoListOf(imgUrl)).toEqual(list);
  });

  // The rule compares with '' and a single blank without trimming, so two blanks count as present.
  it.each([
    [null, false],
    ['', false],
    [' ', false],
    ['  ', true],
    ['dutycar/a.mp4', true],
  ])('a video for %j: %s', (url, expected) => {
    expect(hasVideo(url)).toBe(expected);
  });
});

describe('unit card badge and the state dialog', () => {
  afterEach(() => DictionaryUtil.setDictionaryCache(null));

  // 'x_state_disable' shows that the code is matched by containment, not equality. The left colour
  // is pinned; the right one just has to be a string.
  it.each([
    ['state_on_duty', '执勤', '#FBAB00'],
    ['x_state_disable', '报停', '#FC4A1A'],
    ['state_using', '使用中', '#13D25F'],
  ])('%s shows %s', (code, text, left) => {
    expect(unitCardBadge(code)).toEqual({ text, colors: [left, expect.any(String)] });
  });

  it('an unknown state shows its dictionary label, or the code, on a neutral badge; never "执勤"', () => {
    // One entry covers the three fallbacks: a code with a label shows it, 'state_scrapped' has
    // none and shows itself, and null has neither and shows "未知".
    DictionaryUtil.setDictionaryCache([
      DictionaryItem.fromJson({ parentId: 42, val: 'state_approving', name: '审批中' }),
    ]);
    expect(unitCardBadge('state_approving')).toEqual({ text: '审批中', colors: ['#9E9E9E', '#BDBDBD'] });
    expect(unitCardBadge('state_scrapped').text).toBe('state_scrapped');
    expect(unitCardBadge(null).text).toBe('未知');
  });

  it.each([
    ['state_on_duty', true],
    ['state_disable', true],
    ['state_using', false],
    [null, false],
  ])('%s can be changed: %s', (code, expected) => {
    expect(canChangeState(code)).toBe(expected);
  });
});
