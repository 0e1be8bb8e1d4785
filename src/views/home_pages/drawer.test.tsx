/*
 * Renders the drawer with a fake launcher and a recording toast, so that a tap's dialling and its
 * message can both be read back. The settings object, the mock calls and the toast list are shared
 * by the tests, which is why drawerOf sets up the settings and user before rendering and the
 * cleanup restores the settings and empties the records.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The drawer's "注销账号": only the review account's drawer offers it, and it dials the service hotline.

const launch = vi.hoisted(() => ({ launchUrl: vi.fn(() => true) }));
// Vitest lifts vi.mock above the imports, so the factory may only use values made with vi.hoisted,
// which exist by then.
vi.mock('../../platform/launcher', () => launch);
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../utils/toast', () => ({ Toasts: { show: (text: string) => toasts.push(text) } }));

import { HomeSettings } from '../../config/settings';
import { authState } from '../../store/auth_state';
import { renderRoute } from '../../testing/render_route';
import { ShellDrawer } from './drawer';

/**
 * Copied before a test changes the settings; the cleanup writes these values back into the same
 * object, which the drawer also reads.
 */
const built = { ...HomeSettings };
afterEach(() => {
  Object.assign(HomeSettings, built);
  vi.clearAllMocks();
  // Emptied in place, because the toast mock keeps pushing to this very array.
  toasts.length = 0;
});

/** The drawer of a user with this mobile number, with these settings. */
async function drawerOf(mobile: string, settings: { reviewAccount?: string; serviceHotline?: string }) {
  // Both settings are blanked first, so a test that names no hotline does not pick up a configured
  // one.
  Object.assign(HomeSettings, { reviewAccount: '', serviceHotline: '', ...settings });
  authState.setUserBaseInfo({ id: 1, name: '张伟', mobile });
  await renderRoute(<ShellDrawer cacheSize="0M" onCacheSize={() => {}} onLogout={() => {}} />);
  // Lets pending promises, such as the cache measurement, settle inside act.
  await act(async () => {});
}

describe('the review-account entry', () => {
  it('is offered to the review account and dials the hotline', async () => {
    await drawerOf('13800000009', { reviewAccount: '13800000009', serviceHotline: '4008001234' });
    fireEvent.click(await screen.findByRole('button', { name: /注销账号/ }));
    expect(launch.launchUrl).toHaveBeenCalledWith('tel:4008001234');
    expect(toasts).toEqual([]);
  });

  it('says the number is wrong when no hotline is set', async () => {
    await drawerOf('13800000009', { reviewAccount: '13800000009' });
    fireEvent.click(await screen.findByRole('button', { name: /注销账号/ }));
    expect(launch.launchUrl).not.toHaveBeenCalled();
    expect(toasts).toEqual(['手机号异常，不能拨打电话']);
  });

  it.each([
    ['another user', '13800000001', { reviewAccount: '13800000009' }],
    ['anybody when no review account is set', '13800000001', {}],
  ])('is not offered to %s', async (_name, mobile, env) => {
    await drawerOf(mobile, env);
    // Waiting for an entry that is there shows the drawer has been drawn; otherwise the missing
    // button below would prove nothing.
    expect(await screen.findByRole('button', { name: /清除缓存/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /注销账号/ })).toBeNull();
  });
});
