/*
 * Checks the gate rules as tables of inputs and expected results, calling the plain functions
 * without rendering a screen.
 */
import { describe, expect, it } from 'vitest';
import type { BdPosition } from '../../api/access';
import { helpTopic, offersLocation, offersTrack, positionOf } from './access_logic';

describe('the gate rules', () => {
  // Entry 3 is where the two rules part: private cars share help topic 3 with the other cars but
  // offer no location.
  it.each<[number, boolean, number | null]>([
    [0, false, 2],
    [1, true, 3],
    [2, true, 3],
    [3, false, 3],
    [4, false, null],
  ])('entry %i: location %s, help topic %s', (index, location, topic) => {
    expect(offersLocation(index)).toBe(location);
    expect(helpTopic(index)).toBe(topic);
  });

  // The private car row has a stored track, so its refusal can only come from the kind.
  it.each<[string, string, string | null | undefined, boolean]>([
    ['a duty car with a track', '执勤车', 'TRK-1', true],
    ['a pool car with several tracks', '公车', 'TRK-1,TRK-2', true],
    ['a duty car without a track', '执勤车', null, false],
    ['an empty track', '公车', '', false],
    ['a private car never', '私家车', 'TRK-1', false],
  ])('"查看轨迹": %s', (_name, kind, trackId, shown) => {
    expect(offersTrack(kind, { trackId })).toBe(shown);
  });

  // One unreadable coordinate discards the pair: "abc" with "116.4" gives null, not half a
  // position.
  it.each<[string, BdPosition | null, { latitude: number; longitude: number } | null]>([
    ['two decimal texts', { latitude: '39.9', longitude: '116.4' }, { latitude: 39.9, longitude: 116.4 }],
    ['not decimal', { latitude: 'abc', longitude: '116.4' }, null],
    ['no position', null, null],
  ])('a position: %s', (_name, position, expected) => {
    expect(positionOf(position)).toEqual(expected);
  });
});
