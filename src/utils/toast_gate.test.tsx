/*
 * Checks which toasts reach the user while the gate holds, once through a real failed request on a
 * rendered route and once through `quietly` alone.
 */
import 'fake-indexeddb/auto';
import { fireEvent } from '@testing-library/react';
import { uploadAccountPhoto } from '../api/service_method';
import { routeOf } from '../testing/dev_backend';
import { renderRoute } from '../testing/render_route';
import { useDevBackend } from '../testing/use_dev_backend';
import { Toasts } from './toast';
import { quietly } from './toast_gate';

const backend = useDevBackend();
/**
 * The spy stands on `draw`, behind the gate, so held toasts never appear in this list.
 */
const shown = () => backend.toasts.mock.calls.map(([text]) => text);

describe('the toast gate', () => {
  it('keeps "登录已失效" uncovered by a screen of the ended sign-in until the user taps or types', async () => {
    await backend.answer(routeOf('uploadAccountPhoto'), { status: 40302, rel: false });
    const { nav } = await renderRoute(<p>drawer</p>);
    // The avatar's road: a failed upload, then the screen's own failure text.
    if (!(await uploadAccountPhoto('1'))) Toasts.show('更换头像失败');
    expect(nav.routes().at(-1)?.label).toBe('/login');
    expect(shown()).toEqual(['登录已失效']);

    // The gate listens on `document` in the capture phase, so a press anywhere in the page ends
    // the hold before the next toast is asked for.
    fireEvent.pointerDown(document.body);
    Toasts.show('请先输入手机号');
    expect(shown()).toEqual(['登录已失效', '请先输入手机号']);
  });

  it('leaves out the toasts asked for inside `quietly`, and only those', () => {
    quietly(() => Toasts.show('提交失败,服务器异常'));
    Toasts.show('提交成功');
    expect(shown()).toEqual(['提交成功']);
  });
});
