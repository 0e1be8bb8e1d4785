import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { SEED_PASSWORD } from '../../server/seed';
import { Refusal } from '../api/refusal';
import { changePwd } from '../api/service_method';
import { pressBack, renderRoute } from '../testing/render_route';
import { useDevBackend } from '../testing/use_dev_backend';
import { TextInputRow } from './form_kit';
import { SubmitBar } from './submit_bar';
import { type SubmitOptions, useSubmit } from './use_submit';

const CHANGE = '/main/admin/account/changePwd';
const backend = useDevBackend();

type Options = Partial<SubmitOptions<Awaited<ReturnType<typeof changePwd>>, [string]>>;

function PasswordForm(options: Options) {
  const [value, setValue] = useState('');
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

async function typeAndTapTwice(text: string) {
  fireEvent.change(screen.getByTestId('pwd'), { target: { value: text } });
  fireEvent.click(button());
  fireEvent.click(button());
}

describe('useSubmit', () => {
  it('sends once on a double tap and keeps the input and the failure message on failure', async () => {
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
    await backend.script({ path: CHANGE, body: JSON.stringify({ status: 200, rel: false }) });
    await renderRoute(<PasswordForm {...options} />);
    await typeAndTapTwice('x');
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith(text, undefined));
  });

  it('shows nothing for an empty message when the form has no fallback', async () => {
    await backend.script({ path: CHANGE, body: JSON.stringify({ status: 500, message: '' }) });
    await renderRoute(<PasswordForm failureText={null} />);
    await typeAndTapTwice('x');
    await waitFor(() => expect(button()).toBeEnabled());
    expect(backend.toasts).not.toHaveBeenCalled();
  });

  it('stays disabled through the delay and closes its screen with the result after a success', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { nav, result } = await renderRoute(
        <PasswordForm successText="修改成功" closeAfterMs={1000} closeResult={1} />,
      );
      await typeAndTapTwice('Lf@654321');
      await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('修改成功'));
      fireEvent.click(button());
      expect(button()).toBeDisabled();
      expect(nav.routes()).toHaveLength(2);
      await act(async () => vi.advanceTimersByTime(1000));
      await expect(result).resolves.toBe(1);
      expect(await backend.requests(CHANGE)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens again when the rest of a successful flow answers false', async () => {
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
    await waitFor(async () => expect(await backend.requests(CHANGE)).toHaveLength(2));
  });

  it('sends nothing when the check fails, and toasts its message', async () => {
    await renderRoute(<PasswordForm check={(pwd) => (pwd === '' ? '请输入新密码' : null)} />);
    fireEvent.click(button());
    await waitFor(() => expect(backend.toasts).toHaveBeenCalledWith('请输入新密码'));
    await waitFor(() => expect(button()).toBeEnabled());
    expect(await backend.requests(CHANGE)).toHaveLength(0);
  });

  it('closes its overlay when the screen is left while the reply is awaited', async () => {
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
    await waitFor(() =>
      expect(backend.toasts).toHaveBeenCalledWith(toast, ...(answer === true ? [] : [undefined])),
    );
    // The closed submit is drawn in the render after the toast, which may come later on a busy machine.
    if (answer === true) await waitFor(() => expect(button()).toBeDisabled());
    else await waitFor(() => expect(button()).toBeEnabled());
  });
});
