/*
 * Runs the rack home page against a scripted backend and follows a heating command from the tap to
 * its toast. Each test renders first, then scripts the reply and clears the request log, and only
 * then taps, so the log holds what the tap caused and not the page's own loading.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { HangershHome } from './hangers_home';

const API = '/main/kwbase/hangerDevice';
const backend = useDevBackend();
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const cardOf = async (name: string) => (await screen.findByText(name)).closest('.hanger-card') as HTMLElement;
/**
 * Counts over the whole document, so an overlay drawn outside the page's own container is found
 * too.
 */
const overlays = () => document.querySelectorAll('[data-loading-overlay]').length;

describe('rack commands', () => {
  it.each<[string, string, string]>([
    ['a success without data', JSON.stringify({ status: 200, rel: true }), '失败,服务器异常'],
    [
      'a success without a result',
      JSON.stringify({ status: 200, rel: true, data: {}, message: '无结果' }),
      '无结果',
    ],
    ['an unreadable reply', 'not json', '网络不给力，请刷新页面'],
  ])('%s closes the overlay, shows a failure and reloads nothing', async (_name, body, text) => {
    await renderScreen(<HangershHome />);
    const card = await cardOf('金融街站01号衣架');
    await backend.script({ path: `${API}/heating`, body });
    await backend.clearRequests();
    fireEvent.click(card.querySelector('.hanger-command') as HTMLElement);
    await waitFor(() => expect(backend.toasts).toHaveBeenLastCalledWith(text));
    expect(overlays()).toBe(0);
    // The exact list matters: a reload under the same prefix would add another path after the
    // heating call.
    expect((await backend.requests(API)).map((r) => r.path)).toEqual([`${API}/heating`]);
  });

  it('a second tap while a command is out sends nothing', async () => {
    await renderScreen(<HangershHome />);
    const card = await cardOf('金融街站01号衣架');
    // The delay keeps the first command unanswered while the second tap comes in.
    await backend.script({ path: `${API}/heating`, delayMs: 300 });
    await backend.clearRequests();
    const tag = card.querySelector('.hanger-command') as HTMLElement;
    fireEvent.click(tag);
    fireEvent.click(tag);
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('操作成功'));
    expect((await backend.requests(`${API}/heating`)).length).toBe(1);
  });
});
