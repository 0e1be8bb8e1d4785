/*
 * Checks the pure helpers behind the list by unit and the vehicle facts: how a filter becomes a
 * search, how tall a unit's card is, and which text stands in for a missing fact. No component is
 * rendered. The dictionary cache is the one state the tests share, so it is emptied after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import { infoRows } from './pub_car_info';
import { searchOf } from './pubcar_list';
import { pageFilter } from './pubcar_list_filter';
import { cardHeight, vehiclesOf } from './pubcar_list_unit_item';

afterEach(() => DictionaryUtil.setDictionaryCache(null));

describe('list by unit', () => {
  const home = {
    unitName: '金融街消防救援站',
    unitId: '1121',
    orgCode: 'LF0101',
    stateCode: 'state_on_duty',
  };

  it('searches a restricted page by the flag and never by a state', () => {
    // The spread comes first, so the chosen state replaces the page's own. The same filter is then
    // searched with the flag on and off.
    const f = { ...pageFilter(home), stateDcode: 'state_disable', startDate: '2024年3月5日' };
    expect(searchOf(f, true, '')).toMatchObject({
      stateDcode: '',
      isLimit: '1',
      equipmentStartTime: '2024年3月5日',
    });
    expect(searchOf(f, false, '岚J')).toMatchObject({
      stateDcode: 'state_disable',
      isLimit: '',
      license: '岚J',
    });
  });

  it('restores the page unit and state on reset, with no dates, colour or type', () => {
    expect(searchOf(pageFilter(home), false, '')).toEqual({
      stateDcode: 'state_on_duty',
      rootCompanyId: '1121',
      orgCode: 'LF0101',
      equipmentStartTime: '',
      equipmentEndTime: '',
      colourDcode: '',
      typeDcode: '',
      license: '',
      isLimit: '',
    });
  });

  // The height is 40 plus 72 for each vehicle: three give 40 + 3 × 72 = 256, and a null element
  // adds nothing.
  it.each([
    ['three vehicles', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], 256],
    ['no vehicles', [], 40],
    ['no list', undefined, 40],
    ['a null element left out', [{ id: 'a' }, null], 112],
  ])('a card of %s', (_name, list, height) => {
    const unit = { companyName: 'A', vhcPublicVehicleList: list };
    expect(cardHeight(unit)).toBe(height);
    // Works the height backwards into a vehicle count, for example (112 - 40) / 72 = 1, so height
    // and list cannot drift apart.
    expect(vehiclesOf(unit)).toHaveLength((height - 40) / 72);
  });
});

describe('vehicle facts', () => {
  it('shows nothing before a vehicle is held, "暂无信息" for what is absent or not looked up', () => {
    expect(infoRows(null, '岚A1').every(([, v]) => v === '')).toBe(true);
    const rows = Object.fromEntries(
      infoRows({ companyName: '一站', colourDcode: 'c1', typeDcode: 't9' }, '岚A1'),
    );
    expect(rows).toMatchObject({
      车属单位: '一站',
      车牌号: '岚A1',
      发动机号: '暂无信息',
      车体颜色: '暂无信息',
    });
    // The parent is the number 96 here while `infoRows` asks with the string '96'; the lookup has
    // to match both.
    DictionaryUtil.setDictionaryCache([{ parentId: 96, val: 'c1', name: '白色' }]);
    const loaded = Object.fromEntries(infoRows({ colourDcode: 'c1', typeDcode: 't9' }, '岚A1'));
    // The loaded dictionary has no entry for 't9', so the type is blank and not "暂无信息".
    expect(loaded).toMatchObject({ 车体颜色: '白色', 车辆种类: '' });
  });
});
