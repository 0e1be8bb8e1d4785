import { useRef, useState } from 'react';
import { updatePwd } from '../../api/service_method';
import { useRoute } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { showLoading } from '../dialog/loading_overlay';
import { CustomAppBar } from '../layout/custom_app_bar';
import { CodeButton, FormInput, FormRow, FormSection, SubmitButton } from './credential_form';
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
    <div style={{ minHeight: '100%', background: '#F3F4F5' }}>
      <CustomAppBar title="忘记密码" />
      <FormSection>
        <FormRow
          label="手机号"
          error={errors.phone}
          field={
            <FormInput
              name="phone"
              value={phone}
              onChange={setPhone}
              placeholder="请输入手机号"
              kind="number"
              maxLength={11}
            />
          }
        />
        <FormRow
          label="验证码"
          error={errors.code}
          field={
            <FormInput
              name="code"
              value={code}
              onChange={setCode}
              placeholder="请输入验证码"
              kind="number"
              maxLength={4}
            />
          }
          suffix={
            <CodeButton
              label={verify.label}
              disabled={verify.countdown !== null}
              onPress={() => void verify.request(phone, '请先输入手机号')}
            />
          }
        />
        <FormRow
          label="新密码"
          error={errors.newPwd}
          field={
            <FormInput
              name="newPwd"
              value={newPwd}
              onChange={setNewPwd}
              placeholder="请输入新密码"
              kind="password"
            />
          }
        />
        <FormRow
          label="确认新密码"
          error={errors.confirm}
          last
          field={
            <FormInput
              name="confirmPwd"
              value={confirm}
              onChange={setConfirm}
              placeholder="请再次输入新密码"
              kind="password"
            />
          }
        />
      </FormSection>
      <SubmitButton text="提交" onPress={() => void _toReset()} />
    </div>
  );
}
