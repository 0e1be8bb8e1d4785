/*
 * Feeds artificially deep replies to the recursive readers and checks that they come back as an
 * ordinary refusal, not as an exception. `nest` builds the input, and the table runs each reader
 * at two depths, so one that refused everything would fail as well. The last two tests cover
 * helpers that do not answer null: they give a text or leave the group out.
 */
import { describe, expect, it } from 'vitest';
import { capacityLines, childrenOf } from '../components/drill_down';
import { team_attendance_tree } from './attendance/models/team_attendance_tree';
import { ContactList } from './contact_list';
import { TreeList, TypeList } from './equipment/equipment_list_model';
import { MenuItemOrder } from './menu_item_order';
import { PersonnelGroup } from './personnel/personnel_group';
import { textForm } from './text_form';
import { OrgTree } from './theparty/org_tree';
import { UnitSummary } from './unit/models/unit_summary';
import { CompanyVideo } from './video/video_list_model';

// Replies nested thousands of levels deep: every recursive reader refuses them as it refuses a wrong shape,
// so no caller meets a RangeError.

const nest = (key: string, depth: number) => {
  // Built from the inside out in a loop, so making the input needs no deep call stack itself.
  // `nest('a', 1)` gives `{ a: [{}] }`.
  let node: Record<string, unknown> = {};
  for (let i = 0; i < depth; i++) node = { [key]: [node] };
  return node;
};

describe('trees nested too deep', () => {
  // The third column is the key the reader recurses through; `OrgTree` has two such lists, and
  // each is tried.
  it.each<[string, (json: unknown) => unknown, string]>([
    ['the team attendance tree', (j) => team_attendance_tree.tryFromJson(j), 'children'],
    ['an equipment type', (j) => TypeList.tryFromJson(j), 'typeList'],
    ['an equipment unit tree', (j) => TreeList.tryFromJson(j), 'children'],
    ['a personnel group', (j) => PersonnelGroup.tryFromJson(j), 'children'],
    ['a unit summary', (j) => UnitSummary.tryFromJson(j), 'children'],
    ['a camera tree', (j) => CompanyVideo.tryFromJson(j), 'child'],
    ['a unit of the pickers', (j) => ContactList.tryFromJson(j), 'children'],
    ['a menu entry', (j) => MenuItemOrder.tryFromJson(j), 'children'],
    ['a party organisation', (j) => OrgTree.tryFromJson(j), 'children'],
    ['a party organisation by its second child list', (j) => OrgTree.tryFromJson(j), 'childrens'],
    ['a list of party organisations', (j) => OrgTree.tryListFromJson([j]), 'children'],
  ])('%s is refused, a shallow one read', (_name, read, key) => {
    expect(read(nest(key, 5000))).toBeNull();
    expect(read(nest(key, 3))).not.toBeNull();
  });

  it('a text form nested too deep reads as absent', () => {
    expect(textForm(nest('a', 5000))).toBe('null');
    expect(textForm(nest('a', 1))).toBe('{"a":[{}]}');
  });

  it("the drill-down's children and capacity lines of a group nested too deep are none", () => {
    const deep = nest('children', 5000);
    // Only the deep group is dropped; its neighbour `{ num: 2 }` is kept, hence a length of 1.
    expect(
      childrenOf(PersonnelGroup.create({ dataList: [deep, { num: 2 }] }), PersonnelGroup.tryFromJson),
    ).toHaveLength(1);
    expect(capacityLines({ g1: [deep] }, PersonnelGroup.create({ groupDataId: 'g1' }))).toEqual([]);
  });
});
