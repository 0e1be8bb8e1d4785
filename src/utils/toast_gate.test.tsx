/*
 * Runs requests against a scripted backend and compares the toasts the spy recorded with the text
 * marked on the returned answer. The first part drives the hold that follows an ended sign-in, the
 * second the mark that `markTold` leaves. The fake IndexedDB is imported first so that its globals
 * exist before the app's modules load.
 */
import 'fake-indexeddb/auto';
import { fireEvent } from '@testing-library/react';
import { uploadAccountPhoto } from '../api/service_method';
import { routeOf, type ScriptInput } from '../testing/dev_backend';
import { renderRoute } from '../testing/render_route';
import { useDevBackend } from '../testing/use_dev_backend';
import { HttpUtils } from './http_utils';
import { Toasts } from './toast';
import { markTold, toldText, wasTold } from './toast_gate';

const backend = useDevBackend();
/**
 * Holds only the text of each drawn toast; one the gate leaves out never reaches `draw`, so it is
 * missing here.
 */
const shown = () => backend.toasts.mock.calls.map(([text]) => text);
const NETWORK = '网络不给力，请刷新页面';
const OFFLINE = '当前网络异常，请检查网络设置';

describe('the toast gate', () => {
  it('keeps "登录已失效" uncovered by a screen of the ended sign-in until the user taps or types', async () => {
    await backend.answer(routeOf('uploadAccountPhoto'), { status: 40302, rel: false });
    const { nav } = await renderRoute(<p>drawer</p>);
    // The avatar's road: a failed upload, then the screen's own failure text.
    if (!(await uploadAccountPhoto('1'))) Toasts.show('更换头像失败');
    expect(nav.routes().at(-1)?.label).toBe('/login');
    // The screen's own failure text went through `Toasts.show` while the hold was on, so it left
    // no entry.
    expect(shown()).toEqual(['登录已失效']);

    // The hold listens on `document` in the capture phase, so a tap dispatched on the body
    // releases it before the next toast is asked for.
    fireEvent.pointerDown(document.body);
    Toasts.show('请先输入手机号');
    expect(shown()).toEqual(['登录已失效', '请先输入手机号']);
  });
});

describe('the mark of a failure told', () => {
  const SUMMARY = '/main/kwbase/busCompany/detail';
  // `slice(6)` drops the leading "/main/": scripts name the full path, the wrapper is given the
  // rest. Each request is a function so that it starts only once its script and the shell are in
  // place.
  it.each<[string, ScriptInput, () => Promise<object>, string | null]>([
    [
      'HTTP 500',
      { path: SUMMARY, status: 500, body: 'busy' },
      () => HttpUtils.request(SUMMARY.slice(6), 'get'),
      NETWORK,
    ],
    [
      'a dropped connection',
      { path: SUMMARY, drop: true },
      () => HttpUtils.request(SUMMARY.slice(6), 'get'),
      OFFLINE,
    ],
    [
      'a success status other than 200',
      { path: SUMMARY, status: 201, body: '{}' },
      () => HttpUtils.request(SUMMARY.slice(6), 'get'),
      '服务端异常',
    ],
    [
      'a reply that is not JSON',
      { path: SUMMARY, body: 'not json' },
      () => HttpUtils.request(SUMMARY.slice(6), 'get'),
      null,
    ],
    [
      'a failure not to be toasted',
      { path: SUMMARY, status: 500, body: 'busy' },
      () => HttpUtils.request(SUMMARY.slice(6), 'get', { allowToast: false }),
      null,
    ],
    [
      'the end of the sign-in',
      { path: SUMMARY, body: JSON.stringify({ status: 40301, rel: false }) },
      () => HttpUtils.request(SUMMARY.slice(6), 'get'),
      '登录已失效',
    ],
    [
      'a multipart form cut off',
      { path: routeOf('uploadAccountPhoto'), drop: true },
      () => HttpUtils.requestFormData(routeOf('uploadAccountPhoto').slice(6), new FormData(), 'post'),
      OFFLINE,
    ],
  ])('%s: the answer carries the text shown, or none', async (_name, script, ask, text) => {
    await backend.script(script);
    // The signed-in shell, whose sign-in can end.
    await renderRoute(<p>home</p>);
    const answer = await ask();
    expect(toldText(answer)).toBe(text);
    // What the user read is that text (or nothing of the wrapper's).
    expect(shown()).toEqual(text === null ? [] : [text]);
  });

  it('stays with the answer itself: a copy or its JSON carries no mark', () => {
    const answer = markTold({ status: 50301, message: NETWORK, rel: false }, NETWORK);
    expect(wasTold(answer)).toBe(true);
    // Spread copies symbol keys too, but only enumerable ones; `defineProperty` leaves the mark
    // non-enumerable by default, so the copy loses it.
    expect(wasTold({ ...answer })).toBe(false);
    expect(JSON.parse(JSON.stringify(answer))).toEqual({ status: 50301, message: NETWORK, rel: false });
    expect(wasTold(null)).toBe(false);
  });
});
