import { useRef, useState } from 'react';
import { updatePwd } from '../../api/service_method';
import { useRoute } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { showLoading } from '../dialog/loading_overlay';
import { CredentialPage, NewPasswordRows, PhoneCodeRows } from './credential_form';
import {
  codeError,
  confirmPasswordError,
  formErrors,
  newPasswordError,
  phoneError,
} from './credential_rules';
import { blurInput } from './sign_in_flow';
import { useVerifyCode } from './use_verify_code';

/** Sets a new password with an SMS code sent to the account's number; needs no sign-in. */
export function ForgotPassword() {
  const { close } = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const verify = useVerifyCode();
  const sending = useRef(false);

  const _toReset = async () => {
    if (sending.current) return;
    const failed = formErrors({
      phone: phoneError(phone),
      code: codeError(code),
      newPwd: newPasswordError(newPwd),
      confirm: confirmPasswordError(confirm, newPwd),
    });
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    blurInput();
    sending.current = true;
    const loading = showLoading();
    const reply = await updatePwd(phone, code, newPwd);
    loading.close();
    sending.current = false;
    if (reply.status === 200 && reply.rel === true) {
      Toasts.show('密码重置成功');
      close();
    } else {
      Toasts.show(reply.message || '提交失败,服务器异常');
    }
  };

  return (
    <CredentialPage title="忘记密码" onSubmit={() => void _toReset()}>
      <PhoneCodeRows
        phoneLabel="手机号"
        phone={phone}
        onPhone={setPhone}
        code={code}
        onCode={setCode}
        errors={errors}
        verify={verify}
      />
      <NewPasswordRows
        newPwd={newPwd}
        onNewPwd={setNewPwd}
        confirm={confirm}
        onConfirm={setConfirm}
        errors={errors}
      />
    </CredentialPage>
  );
}
