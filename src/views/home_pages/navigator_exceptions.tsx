import { useEffect, useRef } from 'react';
import loginDown from '../../assets/images/loginDown.png';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { AccountSettings } from '../../config/settings';
import { FontSize } from '../../config/type_scale';
import { exitApp } from '../../platform/app_exit';
import { Push } from '../../platform/push';
import { type StackNavigatorApi, useNavigator, useRoute } from '../../router/navigator';
import { debugLog } from '../../utils/debug_log';
import { SharedUtil } from '../../utils/shared_util';
import { LoginUpPicture } from '../layout/login_up_picture';
import { NavigatorGate } from './navigator_gate';

// The first-run privacy intro of the Android road: consent to the service agreement and privacy policy
// before the push service may start. Once consent is stored it only forwards to the main shell.

type ConsentAnswer = 'view' | 'decline' | 'agree';

function ConsentDialog({ onOpenPolicy }: { onOpenPolicy: () => void }) {
  const { close } = useRoute();
  const action = (key: ConsentAnswer, text: string, color: string) => (
    <button
      type="button"
      onClick={() => (key === 'view' ? onOpenPolicy() : close(key))}
      style={{ border: 'none', background: 'none', color, fontSize: FontSize.item, padding: '8px 10px' }}
    >
      {text}
    </button>
  );
  return (
    <div
      // A tap outside the card closes the dialog without an answer.
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
      onKeyDown={undefined}
      role="presentation"
      className={atom.row}
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.dim,
        justifyContent: 'center',
        zIndex: 1000,
      }}
    >
      <div
        role="alertdialog"
        aria-label="服务协议与隐私政策"
        className={atom.card}
        style={{ width: 300, padding: '20px 20px 8px' }}
      >
        <div className={fontSemibold.title.inherit} style={{ marginBottom: 12 }}>
          服务协议与隐私政策
        </div>
        <div className={font.body.sub} style={{ lineHeight: 1.6 }}>
          请你务必审慎阅读
          <button
            type="button"
            onClick={onOpenPolicy}
            className={cx(atom.bareButton, font.body.action)}
            style={{ padding: 0 }}
          >
            《隐私政策》
          </button>
          。如你同意，请点击“同意”开始接受我们的服务。
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          {action('view', '去查看', Palette.kitPrimary)}
          {action('decline', '暂不使用', Palette.kitPrimary)}
          {action('agree', '同意', Palette.kitPrimary)}
        </div>
      </div>
    </div>
  );
}

function openPolicy(nav: StackNavigatorApi): void {
  void nav.pushScreen('WebViewPage', { address: AccountSettings.privacyPolicyUrl, title: '隐私协议' });
}

/** The push receivers registered at consent: they only log. */
function _onEvent(event: string): void {
  debugLog(`onEvent:${event}`);
}
function _onError(error: unknown): void {
  debugLog(`onError:${String(error)}`);
}

/** The privacy and permission intro (`NavigatorExceptions`), the home of the Android road. */
export function NavigatorExceptions() {
  const nav = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const goShell = () => void nav.pushNamedAndRemoveUntil('/navigator', () => false);
    void (async () => {
      if (await SharedUtil.instance.getBoolean2('showPermission')) {
        goShell();
        return;
      }
      debugLog('didChangeDependencies');
      const answer = await nav.pushOverlay<ConsentAnswer>(
        () => <ConsentDialog onOpenPolicy={() => openPolicy(nav)} />,
        'permissionIntroduceDialog',
      );
      if (answer === 'decline') {
        exitApp();
      } else if (answer === 'agree') {
        await SharedUtil.instance.saveBoolean2('showPermission');
        await Push.setConsent(true);
        Push.addEventReceiver(_onEvent);
        Push.addErrorReceiver(_onError);
        goShell();
      }
    })();
  }, [nav]);

  return (
    <div data-testid="privacy-intro" className={atom.surface} style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <LoginUpPicture style={{ width: '100%', display: 'block' }} />
        <img src={loginDown} alt="" style={{ width: '100%', display: 'block' }} />
      </div>
    </div>
  );
}

/** Whether "/" starts with the consent dialog: the Android road before the consent is stored. */
export async function showsIntro(): Promise<boolean> {
  return !AccountSettings.ios && !(await SharedUtil.instance.getBoolean2('showPermission'));
}

/** The application's home "/": the privacy intro on the Android road, the shell itself on the iOS road. */
export function ApplicationHome() {
  return AccountSettings.ios ? <NavigatorGate /> : <NavigatorExceptions />;
}
