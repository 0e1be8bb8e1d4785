import { useEffect, useRef, useState } from 'react';
import type { Refusal } from '../../api/refusal';
import { DeviceInfo } from '../../common/device_info';
import { useSubmit } from '../../components/use_submit';
import { AccountSettings, Settings } from '../../config/settings';
import type { Auth } from '../../models/auth';
import { exitApp } from '../../platform/app_exit';
import { BiometricError, Biometrics } from '../../platform/biometrics';
import { readDeviceDescription } from '../../platform/device_data';
import { _onError as logPushError, Push } from '../../platform/push';
import { SecureStore } from '../../platform/secure_store';
import { useNavigator } from '../../router/navigator';
import { preloadRoute } from '../../router/route_preload';
import { CurrentUser } from '../../store/current_user';
import { debugLog } from '../../utils/debug_log';
import { whenIdle } from '../../utils/idle';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { FastLoginLayout, LoginLayout } from './login_layouts';
import { signInCalls, UNREACHABLE } from './sign_in_calls';
import { blurInput, storeSignIn } from './sign_in_flow';
import { useVerifyCode } from './use_verify_code';

// The dialogs need the UI kit's dialog; only a first run and the fingerprint offer show one.
const loginDialogs = () => import('./login_dialogs');

/** Taps on the top picture up to this count do nothing; every later tap opens the about page. */
const ABOUT_TAPS = 5;

/** Push events of this screen are only logged; the shell opens tapped notices. */
function _onEvent(event: string): void {
  debugLog(`>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent:${event}`);
}

/** Builds the device description and the app version that both sign-in calls send. */
async function _getPlatformInfo(): Promise<void> {
  DeviceInfo.deviceDescription = await readDeviceDescription(AccountSettings.ios);
  DeviceInfo.appVersion = Settings.appVersion;
}

/** The sign-in screen (route "/login"): password, SMS code or fingerprint. */
export function UserLogin() {
  const nav = useNavigator();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [loginMode, setLoginMode] = useState<0 | 1>(0);
  const [fastLogin, setFastLogin] = useState(false);
  const verify = useVerifyCode();
  const tapCount = useRef(0);
  const alive = useRef(true);

  // The start runs once, when the screen starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up only
  useEffect(() => {
    alive.current = true;
    void _initDefaultText();
    if (AccountSettings.ios) void _getPlatformInfo();
    else void _getPermission();
    // Once the form is up, fetch what a tap needs (the API layer, the toast, the secure store's key) and the
    // shell that a sign-in ends in, while the user types.
    const idle = whenIdle(() => {
      void signInCalls().catch(() => {});
      Toasts.preload();
      SecureStore.prepare();
      preloadRoute('/navigator');
    });
    return () => {
      idle();
      alive.current = false;
    };
  }, []);

  async function _initDefaultText(): Promise<void> {
    const store = SharedUtil.instance;
    const fingerprint = await store.getBoolean('fingerprint');
    const username = await store.getString('username');
    if (!username) return;
    const stored = (await store.getString('password')) ?? '';
    if (!alive.current) return;
    setPhone(username);
    setPassword(stored);
    if (fingerprint) setFastLogin(true);
  }

  async function _getPermission(): Promise<void> {
    if (await SharedUtil.instance.getBoolean2('showPermission')) {
      await _getPlatformInfo();
      return;
    }
    const { showPermissionIntroduceDialog } = await loginDialogs();
    const choice = await showPermissionIntroduceDialog(nav, () => {
      void nav.pushScreen('WebViewPage', { address: AccountSettings.privacyPolicyUrl, title: '隐私协议' });
    });
    if (choice === 'decline') {
      exitApp();
    } else if (choice === 'agree') {
      await SharedUtil.instance.saveBoolean2('showPermission');
      await _getPlatformInfo();
      await Push.setConsent(true);
      Push.addEventReceiver(_onEvent);
      Push.addErrorReceiver(logPushError);
    }
  }

  function goHome(): void {
    void nav.pushNamedAndRemoveUntil('/', () => false);
  }

  async function _getAccessData(): Promise<void> {
    const { getUserInfo } = await signInCalls();
    const user = await getUserInfo();
    if (!user) {
      Toasts.show('登录失败');
      return;
    }
    await SharedUtil.instance.saveBoolean('hasLogged', true);
    CurrentUser.set(user);
    // The alias answer only goes to the log; the sign-in does not wait for it.
    Push.setAlias(String(user.id)).then(
      () => debugLog(`设置别名: ${String(user.id)}`),
      (error: unknown) => debugLog(`设置别名失败: ${String(error)}`),
    );
    const fingerprint = await SharedUtil.instance.getBoolean('fingerprint');
    const kinds = await Biometrics.getAvailableBiometrics();
    if (fingerprint || !kinds.includes('fingerprint')) {
      goHome();
      return;
    }
    const { showFingerprintOffer } = await loginDialogs();
    const accepted = await showFingerprintOffer(nav);
    if (accepted === undefined) return;
    if (accepted) await SharedUtil.instance.saveBoolean('fingerprint', true);
    goHome();
  }

  // Sign-in keeps its own branches: a refused sign-in shows the reply's message only, and the form may be
  // sent again once the rest of the flow has ended without leaving the screen.
  const login = useSubmit({
    check: (mode: 0 | 1) => {
      if (phone === '') return '请先输入手机号';
      if (mode === 1 && code === '') return '请输入验证码';
      if (mode === 0 && password === '') return '请输入密码';
      return null;
    },
    send: async (mode: 0 | 1): Promise<Auth | Refusal> => {
      blurInput();
      let calls: Awaited<ReturnType<typeof signInCalls>>;
      try {
        calls = await signInCalls();
      } catch {
        return UNREACHABLE;
      }
      return mode === 1 ? calls.userCodeLogin(phone, code) : calls.userLogin(phone, password);
    },
    test: (reply): reply is Auth => 'authorization' in reply && !!reply.authorization,
    failureText: null,
    onSuccess: async (auth, mode) => {
      // Only a password sign-in proves the password; a code sign-in leaves the stored one as it was.
      await storeSignIn(auth as Auth, phone, mode === 0 ? password : null);
      await _getAccessData();
      return false;
    },
  });

  const _toLogin = (mode: 0 | 1 = loginMode): Promise<void> => login.submit(mode);

  async function _reqFingerLogin(): Promise<void> {
    let verified: boolean;
    try {
      verified = await Biometrics.authenticate('请验证已有手机指纹', phone);
    } catch (error) {
      if (!(error instanceof BiometricError)) throw error;
      if (error.code === 'NotAvailable') Toasts.show('指纹模块不可用');
      return;
    }
    if (verified) await _toLogin(0);
    else Toasts.show('指纹不匹配');
  }

  function onTopTap(): void {
    // biome-ignore lint/plugin/views_on_the_kits: counts taps on the top picture, no request
    tapCount.current += 1;
    if (tapCount.current > ABOUT_TAPS) void nav.pushScreen('AboutApp');
  }

  if (fastLogin) {
    return (
      <FastLoginLayout
        phone={phone}
        onFinger={() => void _reqFingerLogin()}
        onSwitchAccount={() => setFastLogin(false)}
        onTopTap={onTopTap}
      />
    );
  }
  return (
    <LoginLayout
      mode={loginMode}
      phone={phone}
      password={password}
      code={code}
      codeLabel={verify.label}
      codeDisabled={verify.countdown !== null}
      onPhone={setPhone}
      onPassword={setPassword}
      onCode={setCode}
      onGetCode={() => void verify.request(phone)}
      onToggleMode={() => setLoginMode((m) => (m === 0 ? 1 : 0))}
      onForgot={() => void nav.pushScreen('ForgotPassword')}
      onLogin={() => void _toLogin()}
      busy={login.busy}
      onTopTap={onTopTap}
    />
  );
}
