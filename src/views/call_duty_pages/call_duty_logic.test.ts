// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PersonBean } from '../../models/duty/models/person_bean';
import { callEntries, callTypeLabel, isTicked, toggleTick } from './call_duty_logic';

const a = PersonBean.fromJson({ id: 'a', userName: '甲' });
const b = PersonBean.fromJson({ id: 'b', userName: '乙' });
/**
 * Same id as a but another name, so a match by name or by object identity would fail the test
 * below.
 */
const twinOfA = PersonBean.fromJson({ id: 'a', userName: '丙' });

describe('roll-call ticks', () => {
  it('ticking A then B keeps that order; ticking A again takes it out', () => {
    const ab = toggleTick(toggleTick([], a), b);
    expect(ab.map((e) => e.id)).toEqual(['a', 'b']);
    expect(toggleTick(ab, a).map((e) => e.id)).toEqual(['b']);
  });

  it('two entries with one id share a slot', () => {
    const ticked = toggleTick([], a);
    expect(isTicked(ticked, twinOfA)).toBe(true);
    // Tapping the twin removes a, although a itself was never tapped again.
    expect(toggleTick(ticked, twinOfA)).toEqual([]);
  });

  it('a call writes its type and each id as eId', () => {
    // Both the type and eId are checked per entry, in the order given.
    expect(callEntries([a, b], 2).map((e) => [e.type, e.eId])).toEqual([
      [2, 'a'],
      [2, 'b'],
    ]);
  });

  // 7 is neither of the two known types and shows that anything but 1 gets the emergency label.
  it.each([
    [1, '叫岗'],
    [2, '紧急叫岗'],
    [7, '紧急叫岗'],
  ])('type %i is labelled %s', (type, label) => {
    expect(callTypeLabel(type)).toBe(label);
  });
});
