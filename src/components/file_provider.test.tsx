/*
 * Checks the download page from its helpers for size, kind and file name up to whole transfers,
 * with `fetch` replaced by a mock and the clock faked. `reply` builds a streamed response whose
 * chunks, length header and pace a test can choose. A page test sets the mock's answer, renders
 * the page, moves the clock past the start delay and then reads the buttons, the toasts and the
 * `FileStore`. That store is shared between tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore, plainFileName } from '../platform/file_transfer';
import { renderRoute } from '../testing/render_route';
import { Toasts } from '../utils/toast';
import { FileProvider } from './file_provider';
import { fileTypeOf, fileTypeText, getFileSize, START_DELAY_MS } from './file_provider_state';

describe('size text and kinds', () => {
  it.each([
    [0, '0.00B'],
    [512, '512.00B'],
    [1023, '1023.00B'],
    [2048, '2.00KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [6 * 1048576, '6.00MB'],
    [1073741824, ''],
  ])('%s bytes read %s', (n, text) => {
    // The unit is chosen before rounding: 1048575 bytes are one short of a megabyte, so they stay
    // in KB and round up to 1024.00KB. From the table, 1073741824 bytes give an empty text.
    expect(getFileSize(n)).toBe(text);
  });

  it.each([
    ['xlsx', 'xls'],
    ['.PDF', 'pdf'],
    ['mp4', 'avi'],
    ['docx', 'doc'],
    ['report.zip', 'zip'],
    ['dwg', 'doc'],
    [null, 'doc'],
  ])('kind of %s is %s', (kind, type) => {
    // A leading dot, upper case and a full file name are accepted. A kind it doesn't know, such as
    // dwg, and null both fall back to doc.
    expect(fileTypeOf(kind)).toBe(type);
  });

  it('writes a kind as "FileType." and its name; stores a name without its directory part', () => {
    expect(fileTypeText('pdf')).toBe('FileType.pdf');
    expect(plainFileName('exports/2024/报表.xlsx')).toBe('报表.xlsx');
  });
});

/** A reply whose body arrives in chunks; each chunk waits for `gate` when given. */
function reply(
  chunks: number[],
  init: { status?: number; statusText?: string; length?: boolean; gate?: () => Promise<void> } = {},
) {
  const total = chunks.reduce((a, b) => a + b, 0);
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    // Each pull delivers one chunk, and the pull after the last one closes the stream. A gate is
    // awaited before either, so it can also hold back the end of the file.
    async pull(controller) {
      if (init.gate) await init.gate();
      if (i >= chunks.length) controller.close();
      else controller.enqueue(new Uint8Array(chunks[i++]));
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream' };
  // Left out on request, so that the page has no total to measure its progress against.
  if (init.length !== false) headers['Content-Length'] = String(total);
  return new Response(body, { status: init.status ?? 200, statusText: init.statusText ?? '', headers });
}

describe('FileProvider', () => {
  // The spy is made once for the whole group, so `beforeEach` only clears its calls and keeps the
  // silent implementation. `fetchMock` is reset instead, as each test sets its own answer.
  const toast = vi.spyOn(Toasts, 'show').mockImplementation(() => {});
  const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  beforeEach(() => {
    toast.mockClear();
    fetchMock.mockReset();
    FileStore.clear();
    vi.stubGlobal('fetch', fetchMock);
    // The download starts a second after the page opens; the clock is moved on instead of waited for.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Lets the start delay (and `extra` ms more) go by. */
  const passStartDelay = (extra = 0) => act(() => vi.advanceTimersByTimeAsync(START_DELAY_MS + extra));

  const toasts = () => toast.mock.calls.map((c) => c[0]);

  it('downloads after a second without sign-in headers; a 2xx without a reason phrase is success', async () => {
    fetchMock.mockResolvedValue(reply([1024, 1024]));
    await renderRoute(<FileProvider url="/files/a.pdf" fileName="docs/a.pdf" fileType="pdf" />);
    // Nothing may be requested before the delay has gone by; the check would prove nothing after
    // the clock is moved.
    expect(fetchMock).not.toHaveBeenCalled();
    await passStartDelay();
    expect(await screen.findByRole('button', { name: /打开文件/ }, { timeout: 3000 })).toBeInTheDocument();
    const init = fetchMock.mock.calls[0][1];
    expect(init?.headers).toBeUndefined();
    expect(screen.getByTestId('file-size')).toHaveTextContent('2.00KB');
    // The file was given as `docs/a.pdf` but is stored under `a.pdf`, so a lookup has to use the
    // name without its directory. Its size is the two chunks of 1024 bytes together.
    expect(FileStore.get('a.pdf')?.blob.size).toBe(2048);
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('shows progress against the length and hides sharing until the file is complete', async () => {
    let release!: () => void;
    let wait = new Promise<void>((r) => {
      release = r;
    });
    // Reads `wait` anew for each chunk, so replacing that variable closes the gate again for the
    // next one.
    const gate = async () => {
      await wait;
    };
    fetchMock.mockResolvedValue(reply([1024, 1024], { gate }));
    await renderRoute(<FileProvider url="/files/a.zip" fileName="a.zip" fileType="zip" />);
    await passStartDelay();
    await waitFor(() => expect(fetchMock).toHaveBeenCalled(), { timeout: 3000 });
    // Frees the first chunk and puts a fresh promise in place in the same step, before the stream
    // can pull again. The second chunk therefore stays held, and the page rests at 1024 of 2048
    // bytes, which is the 50 checked below.
    await act(async () => {
      release();
      wait = new Promise<void>((r) => {
        release = r;
      });
    });
    expect(await screen.findByText('下载中...(1.00KB/2.00KB)')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('shows indeterminate progress without a length, toasts no failure and completes', async () => {
    fetchMock.mockResolvedValue(reply([100, 100, 100], { length: false }));
    await renderRoute(<FileProvider url="/files/a.txt" fileName="a.txt" fileType="txt" />);
    await passStartDelay();
    expect(await screen.findByRole('button', { name: /打开文件/ }, { timeout: 3000 })).toBeInTheDocument();
    expect(toasts()).not.toContain('文件下载失败');
    expect(screen.getByTestId('file-size')).toHaveTextContent('300.00B');
  });

  it.each([
    ['an error status', () => Promise.resolve(reply([10], { status: 404, statusText: 'Not Found' }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the failed state with its toast after %s', async (_case, answer) => {
    // The answer is a function, so the rejected promise is made only when the page calls `fetch`
    // and has a handler from the start.
    fetchMock.mockImplementation(answer);
    await renderRoute(<FileProvider url="/files/x.pdf" fileName="x.pdf" />);
    await passStartDelay();
    expect(await screen.findByRole('button', { name: /重新下载/ }, { timeout: 3000 })).toBeInTheDocument();
    expect(toasts()).toEqual(['文件下载失败']);
    // An error page's body is no part of the file: no size is shown for it.
    expect(screen.getByTestId('file-size')).toHaveTextContent('');
  });

  it('cancels, downloads again, and cancels the transfer when the page closes', async () => {
    const signals: AbortSignal[] = [];
    fetchMock.mockImplementation((_url, init) => {
      // Keeps the signal of every call and never answers, so each transfer is still running when
      // it is cancelled.
      signals.push(init!.signal!);
      return new Promise<Response>(() => {});
    });
    const { nav } = await renderRoute(<FileProvider url="/files/x.zip" fileName="x.zip" />);
    await passStartDelay();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1), { timeout: 3000 });
    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    expect(signals[0].aborted).toBe(true);
    expect(toasts()).toEqual(['下载已取消']);
    fireEvent.click(screen.getByRole('button', { name: /重新下载/ }));
    // The retry tap adds a cancel toast of its own. It also calls `fetch` at once: the clock isn't
    // moved here, so the start delay applies only to the page's first download.
    expect(toasts()).toEqual(['下载已取消', '下载已取消']);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Leaving the page must abort the second transfer, the one still running; the first signal was
    // aborted by the button.
    await act(async () => nav.pop());
    expect(signals[1].aborted).toBe(true);
  });

  it('a cancel within the first second also stops the scheduled start', async () => {
    fetchMock.mockResolvedValue(reply([10]));
    await renderRoute(<FileProvider url="/files/z.pdf" fileName="z.pdf" />);
    fireEvent.click(screen.getByRole('button', { name: '取消下载' }));
    // Goes 200 ms beyond the moment the download would have started, so a start that was still
    // scheduled would show up as a call.
    await passStartDelay(200);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /重新下载/ })).toBeInTheDocument();
  });

  it('toasts when the file to open is missing', async () => {
    fetchMock.mockResolvedValue(reply([10]));
    await renderRoute(<FileProvider url="/files/y.pdf" fileName="y.pdf" />);
    await passStartDelay();
    const open = await screen.findByRole('button', { name: /打开文件/ }, { timeout: 3000 });
    // Empties the store behind the page's back: the page still offers to open the file, and the
    // lookup made on the tap is what finds it gone.
    FileStore.clear();
    fireEvent.click(open);
    await waitFor(() => expect(toasts()).toContain('文件未找到'));
  });
});
