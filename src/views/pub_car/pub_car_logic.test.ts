/*
 * Pins the tables of the pool-vehicle logic: the state counts, the badge of each view, the marker
 * icons and the wording of maintenance records. Most cases are table rows of input and expected
 * result, run against a small dictionary that is loaded before each test and cleared afterwards.
 * The views deliberately differ for the same code, so each badge function has its own table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import type { DutyCarMaintain } from '../../models/duty_car/duty_car_maintain';
import {
  cardBadge,
  detailBadge,
  initialTarget,
  kindText,
  maintainLines,
  markerIcon,
  modelText,
  sheetBadge,
  stateCounts,
  typeBadge,
} from './pub_car_logic';

/**
 * Parent 42 holds state names, 96 colours and 99 vehicle types. The name for on duty differs from
 * the badge text "执勤", which shows whether a text came from the dictionary or from the state
 * table.
 */
const dictionary = [
  { parentId: 42, val: 'state_on_duty', name: '在位' },
  { parentId: 42, val: 'state_disable', name: '停用' },
  { parentId: 42, val: 'state_scrapped', name: '已报废' },
  { parentId: 96, val: 'colour_white', name: '白色' },
  { parentId: 99, val: 'vehicle_car', name: '轿车' },
];

beforeEach(() => DictionaryUtil.setDictionaryCache(dictionary));
afterEach(() => DictionaryUtil.setDictionaryCache(null));

describe('state statistic', () => {
  // Amounts are replaced, not summed: 5 and then 2 for the same state gives 2, not 7. An empty
  // restriction text does not erase an earlier one, but a later non-empty text replaces it.
  it.each([
    [
      'the last row of a class stands',
      [
        { stateDcode: 'state_on_duty', amount: 5 },
        { stateDcode: 'state_on_duty', amount: 2 },
      ],
      { onDuty: 2 },
    ],
    [
      'a state test wins over a "限行" title',
      [{ stateDcode: 'x_state_using', statTitle: '限行', amount: 3 }],
      { using: 3, limited: 0 },
    ],
    ['a "限行" title without a code', [{ statTitle: '今日限行', amount: 4 }], { limited: 4 }],
    [
      'a row of no class',
      [{ stateDcode: 'state_approving', statTitle: '审批', amount: 9 }],
      { onDuty: 0, disable: 0, using: 0, limited: 0 },
    ],
    [
      'no restriction text: empty',
      [{ stateDcode: 'state_disable', amount: 1 }],
      { limitText: '', disable: 1 },
    ],
    [
      'the last restriction text stands',
      [
        { todayLimitNum: '1和6', stateDcode: 'state_on_duty', amount: 1 },
        { todayLimitNum: '', amount: 0 },
        { todayLimitNum: '2和7' },
      ],
      { limitText: '2和7' },
    ],
  ])('%s', (_name, rows, expected) => {
    // Compares only the figures a case names; the remaining counts are not checked.
    expect(stateCounts(rows)).toMatchObject(expected);
  });

  it('counts nothing for no rows', () => {
    expect(stateCounts(null)).toEqual({ limitText: '', onDuty: 0, disable: 0, using: 0, limited: 0 });
  });
});

describe('badges', () => {
  // The codes '0' and '1' are restriction flags and give the dispatch button with its radius of
  // 13. 'state_scrapped' shows as the raw code although the dictionary names it, because a card
  // badge does no lookup.
  it.each([
    ['state_on_duty', '执勤', '#FBAB00', 8],
    ['state_disable', '报停', '#FC4A1A', 8],
    ['state_using', '使用中', '#13D25F', 8],
    ['state_approving', '审批中', '#2BCCFF', 8],
    ['0', '我要派车', '#03A9F4', 13],
    ['1', '我要派车', '#03A9F4', 13],
    ['state_scrapped', 'state_scrapped', '#03A9F4', 8],
    [null, '', '#03A9F4', 8],
  ])('card %s', (code, text, from, radius) => {
    expect(cardBadge(code, '我要派车')).toMatchObject({ text, from, radius });
  });

  // Flags are found by substring, so 'state_x0' matches the '0' and turns red. Codes without a
  // flag keep the same text on black.
  it.each([
    ['state_on_duty', '执勤', '#FF9800'],
    ['state_approving', '审批中', '#03A9F4'],
    ['state_x0', '申请用车', '#F44336'],
    ['state_x1', '申请用车', 'rgba(0, 0, 0, 0.54)'],
    ['state_scrapped', '申请用车', '#000000'],
    [null, '申请用车', '#000000'],
  ])('type view %s', (code, text, color) => {
    expect(typeBadge(code)).toEqual({ text, color });
  });

  // Here the dictionary is consulted: 'state_scrapped' gets its label, while 'state_unknown' has
  // none and falls back to the code itself.
  it.each([
    ['state_disable', '报停', '#F44336'],
    ['state_using', '使用中', '#4CAF50'],
    ['state_approving', '审批中', '#03A9F4'],
    ['state_scrapped', '已报废', '#9E9E9E'],
    ['state_unknown', 'state_unknown', '#9E9E9E'],
    [null, '', '#9E9E9E'],
  ])('detail %s', (code, text, color) => {
    expect(detailBadge(code)).toEqual({ text, color });
  });

  // Approving is not among the three states the sheet knows, so its code is shown as it stands.
  it.each([
    ['state_using', '使用中'],
    ['state_approving', 'state_approving'],
    [null, ''],
  ])('map sheet %s', (code, text) => {
    expect(sheetBadge(code).text).toBe(text);
  });

  // Restriction 1 wins over the state, while 2 leaves the choice to the state. Markers compare the
  // whole code, so 'x_state_on_duty' gets the default icon although the substring tests elsewhere
  // would accept it.
  it.each([
    [1, 'state_using', 'pubcar_limit'],
    [0, 'state_on_duty', 'pubcar_hold'],
    [null, 'state_using', 'pubcar_used'],
    [2, 'state_disable', 'pubcar_unused'],
    [0, 'x_state_on_duty', 'car_map_send'],
    [0, null, 'car_map_send'],
  ])('marker of restriction %s and state %s', (isLimit, code, icon) => {
    expect(markerIcon(isLimit, code)).toContain(icon);
  });

  it('starts the change dialog at the current state', () => {
    // A vehicle in use has no starting target, as only on duty and disabled can be changed in the
    // dialog.
    expect([
      initialTarget('state_on_duty'),
      initialTarget('state_disable'),
      initialTarget('state_using'),
    ]).toEqual(['state_on_duty', 'state_disable', null]);
  });

  it('names colour and type together, unknown codes as nothing', () => {
    expect(modelText('colour_white', 'vehicle_car')).toBe('白色轿车');
    expect(modelText('colour_pink', null)).toBe('');
  });
});

describe('maintenance records', () => {
  // Only '1' means a duty vehicle and only '0' a repair; null and '5' fall to the other word of
  // each pair.
  it.each([
    ['1', '0', '执勤车维修'],
    ['1', '1', '执勤车保养'],
    ['0', '0', '行政车维修'],
    [null, '5', '行政车保养'],
  ])('kind text of type %s and kind %s', (type, mtype, text) => {
    expect(kindText(type, mtype)).toBe(text);
  });

  it('shows two lines for a state change, an unknown state as empty', () => {
    // Having no `mtype` is what marks an entry as a state change.
    const entry: DutyCarMaintain = {
      updTime: 't',
      originalStateDcode: 'state_on_duty',
      presentStateDcode: 'nope',
    };
    // The old state reads "在位", the dictionary name, and the unknown new state leaves nothing
    // after the arrow.
    expect(maintainLines(entry, '0')).toEqual(['操作时间：t', '状态变更：在位=>']);
  });

  it('shows seven lines for an entry, the remark line alone without a remark', () => {
    const lines = maintainLines(
      { updTime: 't', mtype: '0', item: '补胎', fname: '厂', mname: '张伟', modifyTime: 'm' },
      '1',
    );
    // The order is part of the check, and a missing remark still keeps its label.
    expect(lines).toEqual([
      '操作时间：t',
      '维保种类：执勤车维修',
      '维保项目：补胎',
      '维保厂家：厂',
      '维保人：张伟',
      '保养时间：m',
      '备注：',
    ]);
  });
});
