/*
 * The tests render both rack cards and check the three text lines, the initials box and which
 * callback a tap reaches. Position names come from a dictionary cache shared by the whole module,
 * so it is filled before each test and cleared afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import { DictionaryItem } from '../../models/dictionary_item';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { HangerCard, SelectableHangerCard } from './hanger_card';

/**
 * The overrides are spread last, so an explicit null also replaces its default; the case without a
 * state depends on that.
 */
const rack = (fields: Partial<hangerDeviceList>): hangerDeviceList => ({
  id: 'r1',
  hangerName: '金融街站01号衣架',
  hangerNumber: 'HG1',
  hangerState: 0,
  ...fields,
});

const panel = () => document.querySelector('.hanger-panel') as HTMLElement;
const initials = () => screen.getByTestId('avatar-fallback').textContent;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Value 8 exists only under parent 146. A card with duty 8 must therefore show an empty
  // position, which proves that the parent is matched as well as the value.
  DictionaryUtil.setDictionaryCache([
    DictionaryItem.fromJson({ parentId: 145, val: '7', name: '消防员' }),
    DictionaryItem.fromJson({ parentId: 146, val: '8', name: '别的组' }),
  ]);
});
afterEach(() => DictionaryUtil.setDictionaryCache(null));

describe('device card', () => {
  it.each<[string, Partial<hangerDeviceList>, string[]]>([
    [
      'not heating',
      { userName: '张伟', duty: '7', hangerState: 0 },
      ['·设备使用人：张伟', '·职务：消防员', '·设备状态：未加热'],
    ],
    [
      'heating',
      { userName: '李强', duty: '8', hangerState: 1 },
      ['·设备使用人：李强', '·职务：', '·设备状态：加热中'],
    ],
    ['without a state or texts', { hangerState: null }, ['·设备使用人：', '·职务：', '·设备状态：加热中']],
  ])('%s', (_name, fields, lines) => {
    render(<HangerCard rack={rack(fields)} onCommand={() => {}} onOpen={() => {}} />);
    expect([...panel().querySelectorAll('.hanger-line')].map((d) => d.textContent)).toEqual(lines);
    // A string name must match in full, so "加热" does not find "取消加热". The null state expects the
    // cancel label, because only 0 counts as not heating.
    expect(
      screen.getByRole('button', { name: fields.hangerState === 0 ? '加热' : '取消加热' }),
    ).toBeVisible();
  });

  it('the search shows the position value as it comes', () => {
    // The same duty 7 that reads "消防员" in dictionary mode stays "7" here.
    render(<HangerCard rack={rack({ duty: '7' })} position="raw" onCommand={() => {}} onOpen={() => {}} />);
    expect(panel()).toHaveTextContent('·职务：7');
  });

  // A two-character name is shown whole, a longer one is cut to its first character, and a missing
  // name leaves the box empty.
  it.each<[string | null, string]>([
    ['李强', '李强'],
    ['欧阳明轩', '欧'],
    ['王建国', '王'],
    [null, ''],
  ])('the initials box of %s reads %s', (userName, text) => {
    render(<HangerCard rack={rack({ userName, accountImg: '' })} onCommand={() => {}} onOpen={() => {}} />);
    expect(initials()).toBe(text);
  });

  it('the tag runs the command and the rest of the card opens the detail', () => {
    const onCommand = vi.fn();
    const onOpen = vi.fn();
    render(<HangerCard rack={rack({})} onCommand={onCommand} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: '加热' }));
    // The count of 0 for onOpen shows that a tap on the tag does not also open the detail.
    expect([onCommand.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('金融街站01号衣架'));
    expect([onCommand.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });

  it('the selectable card has no command and toggles on a tap anywhere', () => {
    const onToggle = vi.fn();
    render(<SelectableHangerCard rack={rack({})} selected={false} onToggle={onToggle} />);
    expect(screen.queryByRole('button', { name: '加热' })).toBeNull();
    fireEvent.click(screen.getByText('·设备状态：未加热'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Still false after the tap: `selected` is a prop, and the card only reports the toggle to its
    // parent.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
