/*
 * Draws the old, new and repeated password fields and runs their submit through one useSubmit
 * object. A passing check leads to changPwd, and its success ends the local sign-in before the app
 * moves to the login route. The fields live in component state, and check, send and onSuccess all
 * read them from there. The errors record uses the same keys that check hands to rowsPass.
 */
import { useState } from 'react';
import { changePwd } from '../../api/service_method';
import { useSubmit } from '../../components/use_submit';
import { useNavigator } from '../../router/navigator';
import { endSignIn } from '../../store/sign_in_values';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { CredentialPage, FormInput, FormRow, NewPasswordRows } from './credential_form';
import { confirmPasswordError, newPasswordError, oldPasswordError, rowsPass } from './credential_rules';
import { blurInput } from './sign_in_flow';

/** Changes the signed-in user's password, then sends the user to sign in again. */
export function UpdatePassword() {
  const nav = useNavigator();
  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});

  // The confirmation is judged against newPwd as typed, so both fields are checked together on
  // each submit.
  const { submit: _toUpdate, busy } = useSubmit({
    check: () =>
      rowsPass(
        {
          oldPwd: oldPasswordError(oldPwd),
          newPwd: newPasswordError(newPwd),
          confirm: confirmPasswordError(confirm, newPwd),
        },
        setErrors,
      ),
    send: () => {
      blurInput();
      return changePwd(oldPwd, newPwd);
    },
    onSuccess: async () => {
      // The old token must not sign the user in again, and a fingerprint sign-in replays the new password.
      await endSignIn();
      // Awaited before leaving, because UserLogin reads the stored password once, when it mounts,
      // and its fingerprint path submits that value; navigating first could load the old password.
      await SharedUtil.instance.saveString('password', newPwd);
      Toasts.show('密码修改成功请重新登录!');
      nav.pushNamedAndRemoveUntil('/login', () => false);
    },
    // The reply's own message, for 5 seconds.
    failureText: null,
    failureDuration: 5000,
  });

  return (
    <CredentialPage title="修改密码" onSubmit={() => void _toUpdate()} busy={busy}>
      <FormRow
        label="旧密码"
        error={errors.oldPwd}
        field={
          <FormInput
            name="oldPwd"
            value={oldPwd}
            onChange={setOldPwd}
            placeholder="请输入旧密码"
            kind="password"
          />
        }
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
