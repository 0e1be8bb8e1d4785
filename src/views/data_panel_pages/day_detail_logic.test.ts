/*
 * Checks the pure rules that turn one person's day into punch lines, a calendar dot colour and a
 * leave or trip strip. Two tables feed plain rows to punchSection and stripOf, and a separate case
 * covers markerColour.
 */
import { describe, expect, it } from 'vitest';
import { markerColour, punchSection, stripOf } from './day_detail_logic';

/**
 * Status 1 is the default because it yields no tag; pass 2 for a late punch or 3 for an early one.
 */
const punch = (time: string, status = 1) => ({ clockTime: `2024-05-15 ${time}`, status });

describe('a person day', () => {
  // Columns are the case name, the row, the expected noNeed flag and the expected lines. On a rest
  // day the first punch gives no line but the second still does, while a leave day drops both.
  it.each([
    [
      'normal day, late on duty',
      { status: '1', dataList: [punch('08:40:00', 2), punch('17:31:00')] },
      false,
      [
        ['上班', '08:40:00', '迟到'],
        ['下班', '17:31:00', null],
      ],
    ],
    ['normal day without punches', { status: '1', dataList: [] }, false, []],
    [
      'missing with one punch',
      { status: '0', dataList: [punch('08:01:00')] },
      false,
      [['上班', '08:01:00', null]],
    ],
    [
      'missing without punches',
      { status: '0', dataList: [], defaultClockTime: '08:30:00', defaultClockTime2: '17:30:00' },
      false,
      [
        ['上班', '08:30:00', '未打卡'],
        ['下班', '17:30:00', '未打卡'],
      ],
    ],
    [
      'rest day with two punches',
      { status: '2', dataList: [punch('08:00:00'), punch('17:35:00', 3)] },
      true,
      [['下班', '17:35:00', '早退']],
    ],
    [
      'leave day with two punches',
      { status: '3', dataList: [punch('08:00:00'), punch('17:35:00')] },
      true,
      [],
    ],
  ])('%s', (_name, row, noNeed, lines) => {
    const section = punchSection(row);
    expect(section.noNeed).toBe(noNeed);
    // Lines are reduced to label, time and tag, so the missing flag is not compared here.
    expect(section.lines.map((l) => [l.label, l.time, l.tag])).toEqual(lines);
  });

  it('marks a day by its first row only, statuses compared as text', () => {
    expect(markerColour([{ status: '1' }, { status: '0' }])).toBe('#82C569');
    expect(markerColour([{ status: 3 }])).toBe('#4788C9');
    expect(markerColour([{ status: '9' }])).toBe('#F6B652');
    expect(markerColour([])).toBeNull();
  });

  // An absent key differs from an empty one: only two empty texts give null, whereas {} gives a
  // strip with blank text.
  it.each([
    ['both empty', { leave: '', busstrip: '' }, null],
    ['no keys', {}, { text: '', agreed: false }],
    [
      'trip agreed',
      { leave: '', busstrip: '公差 x', leaveRul: '', busstripRul: 1 },
      { text: '公差 x', agreed: true },
    ],
    [
      'leave refused decides',
      { leave: '', busstrip: '公差 x', leaveRul: 0, busstripRul: 1 },
      { text: '公差 x', agreed: false },
    ],
    ['leave agreed', { leave: '事假 y', busstrip: '', leaveRul: 1 }, { text: '事假 y', agreed: true }],
  ])('the strip: %s', (_name, row, strip) => {
    expect(stripOf(row)).toEqual(strip);
  });
});
