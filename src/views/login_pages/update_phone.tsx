import { useRef, useState } from 'react';
import { updatePhone } from '../../api/service_method';
import { Push } from '../../platform/push';
import { useNavigator } from '../../router/navigator';
import { CurrentUser } from '../../store/current_user';
import { debugLog } from '../../utils/debug_log';
import { Toasts } from '../../utils/toast';
import { showLoading } from '../dialog/loading_overlay';
import { CredentialPage, FormRow, PhoneCodeRows } from './credential_form';
import { codeError, formErrors, phoneError } from './credential_rules';
import { blurInput, endSignInCompletely } from './sign_in_flow';
import { useVerifyCode } from './use_verify_code';

/** Moves the account to a new number proven by an SMS code, then ends the sign-in. */
export function UpdatePhone() {
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const verify = useVerifyCode();
  const sending = useRef(false);
  const current = CurrentUser.get()?.mobile ?? '';

  const _logout = async () => {
    const loading = showLoading();
    await endSignInCompletely();
    // The alias answer is only logged; the page waits for it before leaving.
    await Push.deleteAlias().then(
      () => debugLog('删除别名: res=true error=null'),
      (error: unknown) => debugLog(`删除别名: res=false error=${String(error)}`),
    );
    setTimeout(() => {
      loading.close();
      nav.pushNamedAndRemoveUntil('/login', () => false);
    }, 0);
  };

  const _toReset = async () => {
    if (sending.current) return;
    const failed = formErrors({ phone: phoneError(phone), code: codeError(code) });
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    blurInput();
    sending.current = true;
    const loading = showLoading();
    const reply = await updatePhone(phone, code);
    loading.close();
    if (reply.status === 200 && reply.rel === true) {
      Toasts.show('修改手机号成功，请重新登录。');
      await _logout();
    } else {
      sending.current = false;
      Toasts.show(reply.message || '提交失败,服务器异常');
    }
  };

  return (
    <CredentialPage title="修改手机号" onSubmit={() => void _toReset()}>
      <FormRow label="当前手机号" field={<span style={{ fontSize: 18, color: '#333333' }}>{current}</span>} />
      <PhoneCodeRows
        phoneLabel="新手机号"
        phone={phone}
        onPhone={setPhone}
        code={code}
        onCode={setCode}
        errors={errors}
        verify={verify}
        last
      />
    </CredentialPage>
  );
}
