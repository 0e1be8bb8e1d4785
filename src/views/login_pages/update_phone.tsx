/*
 * Moves the account to another phone number and then signs the user out on this device. The form's
 * code button is driven by useVerifyCode, while the submit goes through a separate useSubmit, so a
 * running countdown does not set this page's busy flag. After a successful reply, _logout clears
 * the sign-in values, drops the push alias and opens the login route, in that order.
 */
import { useState } from 'react';
import { updatePhone } from '../../api/service_method';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { useSubmit } from '../../components/use_submit';
import { font } from '../../config/atoms';
import { Push } from '../../platform/push';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { Toasts } from '../../utils/toast';
import { CredentialPage, FormRow, PhoneCodeRows } from './credential_form';
import { codeError, phoneError, rowsPass } from './credential_rules';
import { blurInput, endSignInCompletely } from './sign_in_flow';
import { useVerifyCode } from './use_verify_code';

/** Moves the account to a new number proven by an SMS code, then ends the sign-in. */
export function UpdatePhone() {
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const verify = useVerifyCode();
  const overlay = useLoadingOverlay();
  const current = useSignedInUser().mobile ?? '';

  // Both outcomes of deleteAlias are handled, so a rejected alias removal is logged and the user
  // still reaches the login page.
  const _logout = async () => {
    const loading = overlay.show();
    await endSignInCompletely();
    // The alias answer is only logged; the page waits for it before leaving.
    await Push.deleteAlias().then(
      () => debugLog('删除别名: res=true error=null'),
      (error: unknown) => debugLog(`删除别名: res=false error=${String(error)}`),
    );
    // The zero delay lets _logout resolve first, so the onSuccess that awaits it has finished
    // before the overlay closes and the page is replaced.
    setTimeout(() => {
      loading.close();
      nav.pushNamedAndRemoveUntil('/login', () => false);
    }, 0);
  };

  const { submit: _toReset, busy } = useSubmit({
    // Both fields are judged on every submit, each error under the key its row reads.
    check: () => rowsPass({ phone: phoneError(phone), code: codeError(code) }, setErrors),
    send: () => {
      blurInput();
      return updatePhone(phone, code);
    },
    onSuccess: async () => {
      Toasts.show('修改手机号成功，请重新登录。');
      await _logout();
    },
    // The reply's own message.
    failureText: null,
  });

  return (
    <CredentialPage title="修改手机号" onSubmit={() => void _toReset()} busy={busy}>
      <FormRow label="当前手机号" field={<span className={font.title.main}>{current}</span>} />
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
