/*
 * Opens the shared sheets, cards, pickers, panels and drawer through their own openers and looks
 * each one up the way assistive technology would, by dialog role and accessible name. One table
 * drives one test body: a row gives a case name, a function that opens the overlay and the name
 * expected on it. No row closes what it opened, so the cleanup after each test takes the leftovers
 * off the body.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { EndDrawer, openEndDrawer } from '../../components/end_drawer';
import { openPeriodPanel } from '../../components/period_panel';
import { openSlideCard } from '../../components/slide_card';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { showActionSheet } from './action_sheet';
import { showChoiceSheet } from './choice_sheet';
import { showConfirm } from './confirm_dialog';

// The shared sheets, cards and panels open as modal dialogs that assistive technology can name.

const items = [{ text: '执勤', value: 1 }];

// Without the app's navigator each opens on a root of its own on the body.
afterEach(() => {
  // Several rows share the name 请选择, and getByRole throws on more than one match, so a host left
  // behind would break a later row.
  for (const host of document.querySelectorAll('.overlay-host')) host.remove();
});

it.each<[string, () => unknown, string]>([
  ['action sheet', () => showActionSheet({ items }), '请选择'],
  ['choice sheet', () => showChoiceSheet(items), '请选择'],
  ['slide card', () => openSlideCard(() => <p>已选</p>), '已选择'],
  ['named slide card', () => openSlideCard(() => <p>评论</p>, 'comment-sheet', '发布评论'), '发布评论'],
  [
    'wheel picker',
    () => VbPickerTool.openModalPicker([[{ label: '执勤', value: '1' }]], null, '请选择班次'),
    '请选择班次',
  ],
  [
    'untitled wheel picker',
    () => VbPickerTool.showDatePicker(null, DateType.YM, '', new Date(2026, 11, 1)),
    '请选择',
  ],
  ['confirm dialog', () => showConfirm({ title: '下发推送', content: '确认下发？' }), '下发推送'],
  [
    'untitled confirm dialog',
    () => showConfirm({ content: '确认清空全部搜索历史？' }),
    '确认清空全部搜索历史？',
  ],
  ['period panel', () => openPeriodPanel({ start: '', end: '' }, () => {}), '选择时间'],
  [
    'end drawer',
    () =>
      openEndDrawer((close) => (
        <EndDrawer close={close}>
          <p>条件</p>
        </EndDrawer>
      )),
    '筛选',
  ],
])('the %s is a modal dialog named %j', async (_, open, name) => {
  await act(async () => {
    // Not awaited: showConfirm, for one, resolves only once its dialog closes, which nothing here
    // does.
    void open();
  });
  const dialog = screen.getByRole('dialog', { name });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
});
