/*
 * Mounts small forms over `useSubmit` and checks what the user sees and what reaches the dev
 * backend. The first group takes one password form through double taps, failures, reopening,
 * closing and leaving. The second feeds ready answers to the hook without a request, and the last
 * crosses several kinds of form with the same set of faults to compare the full list of toasts. A
 * scripted reply is set before the tap that sends the request, and the assertions then wait for
 * the submit to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../../server/seed';
import { Refusal } from '../api/refusal';
import { changePwd, updatePhone, uploadAccountPhoto, userLogin } from '../api/service_method';
import type { Auth } from '../models/auth';
import { envelope, routeOf, type ScriptInput } from '../testing/dev_backend';
import { pressBack, renderRoute } from '../testing/render_route';
import { useDevBackend } from '../testing/use_dev_backend';
import { HttpUtils } from '../utils/http_utils';
import { toastFailure, toastRefusal } from './failure_toast';
import { TextInputRow } from './form_kit';
import { SubmitBar } from './submit_bar';
import { type SubmitOptions, useSubmit } from './use_submit';

const CHANGE = '/main/admin/account/changePwd';
const backend = useDevBackend();

type Options = Partial<SubmitOptions<Awaited<ReturnType<typeof changePwd>>, [string]>>;

function PasswordForm(options: Options) {
  const [value, setValue] = useState('');
  // `options` is spread last, so a case may replace any option, `send` included. The typed value
  // reaches `check`, `send` and `onSuccess` as the argument of `submit`.
  const { submit, busy } = useSubmit({ send: (pwd: string) => changePwd(SEED_PASSWORD, pwd), ...options });
  return (
    <div>
      <TextInputRow label="新密码" value={value} onChange={setValue} testId="pwd" />
      <SubmitBar busy={busy} onSubmit={() => void submit(value)} />
    </div>
  );
}

const button = () => screen.getByRole('button', { name: '提交' });
const overlays = () => document.querySelectorAll('[data-loading-overlay]');

/**
 * The second tap comes while the first submit is under way: `submit` sets its `running` flag
 * before its first await, so another call returns at once.
 */
async function typeAndTapTwice(text: string) {
  fireEvent.change(screen.getByTestId('pwd'), { target: { value: text } });
  fireEvent.click(button());
  fireEvent.click(button());
}

describe('useSubmit', () => {
  it('sends once on a double tap and keeps the input and the failure message on failure', async () => {
    // The 50 ms delay keeps the submit open long enough for the disabled button and the overlay to
    // be seen.
    await backend.script({
      path: CHANGE,
      delayMs: 50,
      body: JSON.stringify({ status: 500, message: '旧密码错误' }),
    });
    await renderRoute(<PasswordForm failureDuration={5000} />);
    await typeAndTapTwice('Lf@654321');
    expect(button()).toBeDisabled();
    await waitFor(() => expect(overlays()).toHaveLength(1));
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('旧密码错误', 5000));
    await waitFor(() => expect(button()).toBeEnabled());
    expect(overlays()).toHaveLength(0);
    expect(screen.getByTestId('pwd')).toHaveValue('Lf@654321');
    expect(await backend.requests(CHANGE)).toHaveLength(1);
  });

  it.each([
    ['the usual fallback', {}, '提交失败,服务器异常'],
    ['the form’s own fallback', { failureText: '保存失败' }, '保存失败'],
  ])('shows %s when the reply has no message', async (_, options: Options, text) => {
    // Status 200 with `rel` false is still a refusal, and without a message the toast falls to
    // `failureText`, or to `SUBMIT_FAILED` when that is undefined.
    await backend.script({ path: CHANGE, body: JSON.stringify({ status: 200, rel: false }) });
    await renderRoute(<PasswordForm {...options} />);
    await typeAndTapTwice('x');
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith(text, undefined));
  });

  it('shows nothing for an empty message when the form has no fallback', async () => {
    await backend.script({ path: CHANGE, body: JSON.stringify({ status: 500, message: '' }) });
    // Null differs from leaving the option out: undefined would bring in `SUBMIT_FAILED`.
    await renderRoute(<PasswordForm failureText={null} />);
    await typeAndTapTwice('x');
    // The submit reopens after its failure branch has run, so once the button is enabled a toast
    // would already have been shown.
    await waitFor(() => expect(button()).toBeEnabled());
    expect(backend.toasts).not.toHaveBeenCalled();
  });

  it('stays disabled through the delay and closes its screen with the result after a success', async () => {
    // `shouldAdvanceTime` moves the fake clock along with real time, so replies and `waitFor`
    // still progress, while the test can jump over the closing delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { nav, result } = await renderRoute(
        <PasswordForm successText="修改成功" closeAfterMs={1000} closeResult={1} />,
      );
      await typeAndTapTwice('Lf@654321');
      await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('修改成功'));
      // This tap falls within the 1000 ms before closing, when the submit is still held; the
      // single request counted at the end proves it was ignored.
      fireEvent.click(button());
      expect(button()).toBeDisabled();
      expect(nav.routes()).toHaveLength(2);
      await act(async () => vi.advanceTimersByTime(1000));
      await expect(result).resolves.toBe(1);
      expect(await backend.requests(CHANGE)).toHaveLength(1);
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the fake clock to
      // the tests after it.
      vi.useRealTimers();
    }
  });

  it('opens again when the rest of a successful flow answers false', async () => {
    // Only the exact value false reopens the submit; an `onSuccess` that returns nothing leaves it
    // closed.
    const onSuccess = vi.fn(async () => false);
    await renderRoute(<PasswordForm onSuccess={onSuccess} />);
    await typeAndTapTwice('Lf@654321');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    await waitFor(() => expect(button()).toBeEnabled());
  });

  it('opens again after a success when the screen stays to send again', async () => {
    await renderRoute(<PasswordForm successText="操作成功" reopenOnSuccess />);
    await typeAndTapTwice('Lf@654321');
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('操作成功'));
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    // The double tap made one request and the tap after reopening makes the second.
    await waitFor(async () => expect(await backend.requests(CHANGE)).toHaveLength(2));
  });

  it('sends nothing when the check fails, and toasts its message', async () => {
    await renderRoute(<PasswordForm check={(pwd) => (pwd === '' ? '请输入新密码' : null)} />);
    // Nothing has been typed, so the check gets an empty text and returns its message before
    // `send` is reached.
    fireEvent.click(button());
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('请输入新密码'));
    await waitFor(() => expect(button()).toBeEnabled());
    expect(await backend.requests(CHANGE)).toHaveLength(0);
  });

  it('closes its overlay when the screen is left while the reply is awaited', async () => {
    // The reply is held for 300 ms so that the screen is left with the overlay still up.
    // Afterwards only the route beneath the form remains.
    await backend.script({ path: CHANGE, delayMs: 300 });
    const { nav } = await renderRoute(<PasswordForm />);
    await typeAndTapTwice('Lf@654321');
    await waitFor(() => expect(overlays()).toHaveLength(1));
    await pressBack(nav);
    await waitFor(() => expect(overlays()).toHaveLength(0));
    expect(nav.routes()).toHaveLength(1);
  });
});

function ModelForm({ answer }: { answer: () => Promise<true | Refusal | null> }) {
  // `send` hands back the given answer itself: true passes, while null and a `Refusal` are
  // failures whatever the form's options.
  const { submit, busy } = useSubmit({ send: answer, successText: '提交成功', failureText: '保存失败' });
  return <SubmitBar busy={busy} onSubmit={() => void submit()} />;
}

describe('useSubmit over an operation that returns its model or a failure', () => {
  it.each<[string, true | Refusal | null, string]>([
    ['a success', true, '提交成功'],
    ['a refusal with its message', new Refusal('已提交过'), '已提交过'],
    ['a refusal without a message', new Refusal(), '保存失败'],
    ['a failed request', null, '保存失败'],
  ])('toasts %s', async (_, answer, toast) => {
    await renderRoute(<ModelForm answer={async () => answer} />);
    fireEvent.click(button());
    // The success toast is called with its text alone, the failure toast also with a duration,
    // which is undefined here because the form sets none.
    await waitFor(() =>
      expect(backend.toasts).toHaveBeenCalledWith(toast, ...(answer === true ? [] : [undefined])),
    );
    // The closed submit is drawn in the render after the toast, which may come later on a busy machine.
    if (answer === true) await waitFor(() => expect(button()).toBeDisabled());
    else await waitFor(() => expect(button()).toBeEnabled());
  });
});

/** A form whose submit the test can wait for to the end, failure toast included. */
function OneSubmit<R>(options: SubmitOptions<R, []>) {
  const { submit, busy } = useSubmit(options);
  // The promise is kept in `running` so that the test can await the whole submit instead of
  // polling for its effects.
  return <SubmitBar busy={busy} onSubmit={() => (running = submit())} />;
}
/**
 * Starts resolved, so awaiting it before a tap would not hang; each tap replaces it.
 */
let running: Promise<void> = Promise.resolve();

/**
 * The path is left out because each road supplies its own when the fault is scripted.
 */
type Fault = Omit<ScriptInput, 'path'>;
const NETWORK = '网络不给力，请刷新页面';
const OFFLINE = '当前网络异常，请检查网络设置';
const EXPIRED = '登录已失效';
const refused = (message: string): Fault => ({ body: envelope(null, { rel: false, message }) });
const expired = (status: 40301 | 40302): Fault => ({ body: envelope(null, { status, rel: false }) });
/**
 * Each entry holds the case's name, the scripted reply and the toast the request layer shows for
 * it.
 */
const faults: [string, Fault, string][] = [
  ['HTTP 500', { status: 500, body: 'busy' }, NETWORK],
  ['a dropped connection (offline)', { drop: true }, OFFLINE],
  // Headers later than the connect time-out of the test (its error report still has that time to go).
  ['a time-out', { delayMs: 3000 }, NETWORK],
];

interface Road {
  /**
   * Must be the path that `send` requests, or the scripted fault would not meet the form's
   * request.
   */
  path: string;
  /**
   * The argument list is empty because each road fixes its values inside `send`.
   */
  options: SubmitOptions<unknown, []>;
  /** The toast of a refusal (`rel` false, message "验证码错误") on this road. */
  refusal: string;
  /** The form's own text after the request layer's toast of a failed request (none when absent). */
  afterTold?: string;
  /** The expiry status of this road's entry of the wrapper. */
  expiry: Fault;
}

const roads: Record<string, Road> = {
  // 修改手机号 and 审批同意: a refusal carrying the reply's message, toasted with no fallback.
  'a refusal form (修改手机号)': {
    path: routeOf('updatePhone'),
    options: { send: () => updatePhone('13900000009', '1234'), failureText: null },
    refusal: '验证码错误',
    expiry: expired(40301),
  },
  // The fingerprint sign-in: an answer without a token whose message says why.
  'the sign-in': {
    path: routeOf('userLogin'),
    options: {
      send: () => userLogin(TEST_ACCOUNTS.firefighter.username, 'x'),
      // `submitPassed` has ruled out null and a `Refusal` before this runs. An answer without
      // `authorization` then counts as a failure, although the request itself went through.
      test: (auth) => !!(auth as Auth).authorization,
      failureText: null,
    },
    refusal: NETWORK,
    expiry: expired(40301),
  },
  // A form with failure branches of its own that show the reply's message (the vote, a process start).
  'a form with its own failure toasts': {
    path: routeOf('changePwd'),
    options: {
      send: () => changePwd(SEED_PASSWORD, 'x'),
      // `onFailure` replaces the hook's own toast, so the fallback is passed here instead of
      // through `failureText`.
      onFailure: (reply) => toastRefusal(reply, '保存失败'),
    },
    refusal: '验证码错误',
    expiry: expired(40301),
  },
  // A form with words of its own for any failure (the dish rating, the canteen vote).
  'a form with a text of its own for every failure': {
    path: routeOf('changePwd'),
    options: {
      send: () => changePwd(SEED_PASSWORD, 'x'),
      // After a failed request this adds the form's text as a second toast, hence `afterTold`; a
      // refusal with a message is expected to show that message alone.
      onFailure: (reply) => toastFailure(reply, '打分失败, 请稍后再试'),
    },
    refusal: '验证码错误',
    afterTold: '打分失败, 请稍后再试',
    expiry: expired(40301),
  },
  // A multipart form whose operation answers null for any failure, with the form's own fallback.
  'a multipart form answering null': {
    path: routeOf('uploadAccountPhoto'),
    options: { send: () => uploadAccountPhoto('1'), failureText: '更换头像失败' },
    refusal: '更换头像失败',
    afterTold: '更换头像失败',
    expiry: expired(40302),
  },
};

describe('one failure, one text: the submit kit over the request wrapper', () => {
  afterEach(() => {
    // The time-outs are shared by the whole module, so the short one set in each case must not
    // outlast it.
    HttpUtils.timeouts.connectTimeout = 200000;
  });

  // Each road gets the three faults, a refusal and an expiry, so five roads make 25 cases. HTTP
  // 500 on the dish rating road expects two toasts, `NETWORK` and then the form's text; on the
  // phone form it expects `NETWORK` alone.
  const table = Object.entries(roads).flatMap(([road, r]) => [
    ...faults.map(
      ([fault, script, toast]) =>
        [road, fault, script, r.afterTold ? [toast, r.afterTold] : [toast]] as const,
    ),
    [road, 'a refusal with a message', refused('验证码错误'), [r.refusal]] as const,
    // Nothing covers "登录已失效".
    [road, 'the end of the sign-in', r.expiry, [EXPIRED]] as const,
  ]);

  it.each(table)('%s under %s tells it once, in its own words', async (road, _, fault, toasts) => {
    const { path, options } = roads[road] as Road;
    // Below the 3000 ms delay of the time-out fault, so that request gives up before its reply
    // comes.
    HttpUtils.timeouts.connectTimeout = 1000;
    await backend.script({ path, ...fault });
    await renderRoute(<OneSubmit {...options} />);
    fireEvent.click(button());
    // The tap has already stored its promise in `running`; awaiting it means the failure toasts
    // are out before they are read.
    await act(() => running);
    // The whole list is compared in order, so a repeated or extra toast fails the case as a
    // missing one does. Durations are left out.
    expect(backend.toasts.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
