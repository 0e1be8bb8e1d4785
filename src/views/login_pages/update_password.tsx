import { Toast } from 'antd-mobile';
import { useRef, useState } from 'react';
import { changePwd } from '../../api/service_method';
import { useNavigator } from '../../router/navigator';
import { endSignIn } from '../../store/sign_in_values';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { showLoading } from '../dialog/loading_overlay';
import { CredentialPage, FormInput, FormRow, NewPasswordRows } from './credential_form';
import { confirmPasswordError, formErrors, newPasswordError, oldPasswordError } from './credential_rules';
import { blurInput } from './sign_in_flow';

/** Changes the signed-in user's password, then sends the user to sign in again. */
export function UpdatePassword() {
  const nav = useNavigator();
  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const sending = useRef(false);

  const _toUpdate = async () => {
    if (sending.current) return;
    const failed = formErrors({
      oldPwd: oldPasswordError(oldPwd),
      newPwd: newPasswordError(newPwd),
      confirm: confirmPasswordError(confirm, newPwd),
    });
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    blurInput();
    sending.current = true;
    const loading = showLoading();
    const reply = await changePwd(oldPwd, newPwd);
    loading.close();
    if (reply.status === 200 && reply.rel === true) {
      // The old token must not sign the user in again, and a fingerprint sign-in replays the new password.
      await endSignIn();
      await SharedUtil.instance.saveString('password', newPwd);
      Toasts.show('密码修改成功请重新登录!');
      nav.pushNamedAndRemoveUntil('/login', () => false);
    } else {
      sending.current = false;
      Toast.show({ content: reply.message || '提交失败,服务器异常', duration: 5000 });
    }
  };

  return (
    <CredentialPage title="修改密码" onSubmit={() => void _toUpdate()}>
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
