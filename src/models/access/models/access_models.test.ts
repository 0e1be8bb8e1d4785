/*
 * Checks the gate, visitor and water-area models against bare JSON, with no server or screen
 * involved. One table pins how many keys each model writes, a second pins which value types are
 * accepted or refused, and a last test pins key order. Each case goes only through the models' own
 * read and write methods.
 */
import { describe, expect, it } from 'vitest';
import { OutboundApprovalItem } from '../../outbound/outbound_approval_item';
import { waterChart } from '../../water_area/water_chart';
import { waterHome } from '../../water_area/water_home';
import { waterPatrol } from '../../water_area/water_patrol';
import { access_person_item } from './access_person_item';
import { access_visit_model, OutboundUser, UserBind } from './access_visit_model';
import { UserAccessWaterItem } from './user_access_water_item';

describe('gate and water records', () => {
  it.each<[string, { fromJson(j: unknown): object; toJson(r: object): object }, number]>([
    ['UserAccessWaterItem', UserAccessWaterItem, 20],
    ['access_visit_model', access_visit_model, 12],
    ['UserBind', UserBind, 12],
    ['OutboundUser', OutboundUser, 9],
    ['access_person_item', access_person_item, 10],
    ['OutboundApprovalItem', OutboundApprovalItem, 11],
    ['waterHome', waterHome, 29],
    ['waterPatrol', waterPatrol, 16],
    ['waterChart', waterChart, 12],
  ])('%s: an empty object writes its %i keys as null', (_name, model, keys) => {
    // Reading `{}` must succeed, so no field of these nine models may be required. The key count
    // then catches a field added to or dropped from a model, and the null check catches one that
    // is left out or given a default.
    const written = model.toJson(model.fromJson({}));
    expect(Object.keys(written)).toHaveLength(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // The last column says whether the read gives a record (true) or null (false). One wrongly typed
  // field is enough to lose the whole record, even when it sits inside `extFields` or is a single
  // element of `areaData`.
  it.each<[string, () => unknown, boolean]>([
    ['deviceNo as a number', () => UserAccessWaterItem.tryFromJson({ deviceNo: 5 }), true],
    [
      'a visitor with only a name',
      () => access_visit_model.tryFromJson({ outboundUser: { name: '甲' } }),
      true,
    ],
    ['state as a string', () => waterHome.tryFromJson({ state: '1' }), false],
    ['longitude as a string', () => waterHome.tryFromJson({ longitude: '116' }), false],
    ['a measure as a number', () => waterHome.tryFromJson({ extFields: { water_pressure: 0.3 } }), false],
    ['areaData holding a number', () => waterHome.tryFromJson({ areaData: ['a', 1] }), false],
    ['an application state as text', () => OutboundApprovalItem.tryFromJson({ state: '0' }), false],
  ])('%s reads: %s', (_name, read, reads) => {
    expect(read() !== null).toBe(reads);
  });

  // Indexes 3 to 5 are enough to notice a reordering around `state`.
  it('writes an application in its own key order', () => {
    expect(Object.keys(OutboundApprovalItem.toJson(OutboundApprovalItem.create())).slice(3, 6)).toEqual([
      'checkUser',
      'state',
      'name',
    ]);
    // The counterpart of the refused `'116'` above: the same longitude as a number is kept
    // unchanged.
    expect(waterHome.fromJson({ longitude: 116 }).longitude).toBe(116);
  });
});
