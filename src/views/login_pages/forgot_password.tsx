/*
 * Keeps the fields, messages and code countdown of the password reset and sends it. The submit
 * button and Enter both run _toReset, whose check fills the errors and whose send passes phone,
 * code and new password to updatePwd. The confirmation is only compared here and never sent.
 */
import { useState } from 'react';
import { updatePwd } from '../../api/service_method';
import { useSubmit } from '../../components/use_submit';
import { CredentialPage, NewPasswordRows, PhoneCodeRows } from './credential_form';
import { codeError, confirmPasswordError, newPasswordError, phoneError, rowsPass } from './credential_rules';
import { blurInput } from './sign_in_flow';
import { useVerifyCode } from './use_verify_code';

/** Sets a new password with an SMS code sent to the account's number; needs no sign-in. */
export function ForgotPassword() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  // Replaced as a whole by each check; typing alone does not clear a message.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const verify = useVerifyCode();

  const { submit: _toReset, busy } = useSubmit({
    // All four rules run before rowsPass is called, so every failing row shows its message at
    // once.
    check: () =>
      rowsPass(
        {
          phone: phoneError(phone),
          code: codeError(code),
          newPwd: newPasswordError(newPwd),
          confirm: confirmPasswordError(confirm, newPwd),
        },
        setErrors,
      ),
    // Drops the focus before the request starts.
    send: () => {
      blurInput();
      return updatePwd(phone, code, newPwd);
    },
    successText: '密码重置成功',
    closeAfterMs: 0,
    // The reply's own message.
    failureText: null,
  });

  // The phone rows get no last flag because the password rows follow and end the section.
  return (
    <CredentialPage title="忘记密码" onSubmit={() => void _toReset()} busy={busy}>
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
