import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { routeOf } from '../../testing/dev_backend';
import { pressBack, renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { SmsNewList } from './sms_new_list';
import { TEMPLATE } from './sms_routing';

// A tap on a push message waits for its read mark (and a vote for its lookup) before a page opens: the
// page's loading overlay stands from the tap until then.

const backend = useDevBackend();
const READ = routeOf('smsRead');
const overlays = () => document.querySelectorAll('[data-loading-overlay]').length;
const push = (templateId: string) => ({
  id: '901',
  name: '推送一条',
  content: '内容',
  templateId,
  businessId: '301',
  routeAddress: '/vote',
  isRead: '0',
  crtTime: '2026-12-28 09:10:00',
});
afterEach(() => vi.restoreAllMocks());

async function openList(templateId: string) {
  await backend.answer(routeOf('smsList'), ok({ rows: [push(templateId)], total: 1 }));
  const shown = await renderScreen(<SmsNewList type="3" />);
  fireEvent.click(await screen.findByText('推送一条'));
  return shown;
}

it.each([
  ['an alert waits for its read mark', TEMPLATE.latePeople, READ, 'LatePeopleList'],
  ['a canteen vote waits for its lookup too', TEMPLATE.canteenVoteNew, routeOf('voteInfoNew'), 'VoteInfoNew'],
])('%s under the overlay, then opens its page', async (_, template, slow, opened) => {
  await backend.script({ path: slow, delayMs: 800, method: slow === READ ? 'PUT' : 'GET' });
  await openList(template);
  await waitFor(() => expect(overlays()).toBe(1));
  expect(screen.queryByText(`screen ${opened}`)).toBeNull();
  // A second tap while the first is on its way asks nothing more.
  fireEvent.click(screen.getByText('推送一条'));
  expect(await screen.findByText(`screen ${opened}`, {}, { timeout: 15000 })).toBeInTheDocument();
  expect(overlays()).toBe(0);
  expect((await backend.requests(READ)).filter((r) => r.method === 'PUT')).toHaveLength(1);
});

it('a list left before the read mark is answered opens nothing', async () => {
  // Tells when the read mark's reply has come in.
  const real = globalThis.fetch;
  const read = deferred<void>();
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await real(input, init);
    if (init?.method?.toUpperCase() === 'PUT' && new URL(String(input)).pathname === READ)
      void reply
        .clone()
        .text()
        .then(() => read.resolve());
    return reply;
  });
  await backend.script({ path: READ, method: 'PUT', delayMs: 300 });
  const { nav } = await openList(TEMPLATE.latePeople);
  await waitFor(() => expect(overlays()).toBe(1));
  await pressBack(nav);
  expect(overlays()).toBe(0);
  await read.promise;
  // What the reply sets off runs in the next tasks.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(nav.routes().map((r) => r.label)).toEqual(['/']);
  expect(screen.queryByText('screen LatePeopleList')).toBeNull();
});
