/*
 * Shows the app's name and version, starts the update check, opens the privacy policy and leads to
 * the environment page. Repeated taps on the icon open a code dialog as an overlay route, and an
 * accepted code goes on to `ApiManage`. Outside iOS, the page also listens on a named port while
 * it is mounted, so `downloadCallback`, which lives outside React, can report a finished download
 * to it. The tap count and the typed code are kept in refs, so changing them does not render the
 * page.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import appIcon from '../../assets/images/app.png';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx, font, fontMedium } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { AccountSettings, Settings } from '../../config/settings';
import { FontSize } from '../../config/type_scale';
import { PortRegistry } from '../../platform/port_registry';
import { type StackNavigatorApi, useNavigator, useRoute, useRouteContainer } from '../../router/navigator';
import { Toasts } from '../../utils/toast';
import { checkAppInfo, showAppUpgrade } from '../dialog/app_upgrade_dialog';
import { CustomAppBar } from '../layout/custom_app_bar';
import { blueButton } from './api_manage';
import { accessCodeAccepted } from './environment';

/** The name under which the about page receives the downloader's reports. */
export const DOWNLOADER_PORT = 'downloader_send_port';

/** The downloader's progress callback: forwards [id, status, progress] to the about page, if one is open. */
export function downloadCallback(id: string, status: number, progress: number): void {
  // The array order is a contract with the listener in `AboutApp`, which skips the id and reads
  // status, then progress.
  PortRegistry.send(DOWNLOADER_PORT, [id, status, progress]);
}

/** Status of a finished download. */
const COMPLETE = 3;

/** Taps on the icon that open the administrator check. */
const DEV_TAPS = 5;

/**
 * A mutable holder owned by the page and written by the dialog, so the typed text outlives the
 * dialog's own state.
 */
interface CodeSlot {
  value: string;
}

/**
 * Starts from the text in the slot and stays open until it is cancelled or the code is accepted.
 */
function AccessCodeDialog({ slot, onAccepted }: { slot: CodeSlot; onAccepted: () => void }) {
  const { close } = useRoute();
  const container = useRouteContainer();
  const [text, setText] = useState(slot.value);
  return (
    <Dialog
      visible
      title="管理员鉴权"
      getContainer={container}
      content={
        <div>
          <div className={font.footnote.second} style={{ marginBottom: 10 }}>
            警告：非专业用户随意切换环境可能会破坏系统稳定性
          </div>
          <input
            aria-label="访问密码"
            type="password"
            value={text}
            autoComplete="off"
            onChange={(e) => {
              // Both writes are needed: the slot keeps the text for the next opening, the state
              // drives the controlled input.
              slot.value = e.target.value;
              setText(e.target.value);
            }}
            onCopy={(e) => e.preventDefault()}
            onCut={(e) => e.preventDefault()}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: `0.5px solid ${colorList.ccc}`,
              borderRadius: 6,
              padding: '6px 8px',
              fontSize: FontSize.item,
            }}
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ],
      ]}
      onAction={(action) => {
        // Cancelling leaves the slot alone, so the typed text is there again next time.
        if (action.key === 'cancel') {
          close();
          return;
        }
        // A wrong code returns before `close`, so the dialog stays up with its text for another
        // try.
        if (!accessCodeAccepted(text)) {
          Toasts.show('密码错误');
          return;
        }
        Toasts.show('已进入开发者模式');
        // Emptied only on success, so the next opening starts blank.
        slot.value = '';
        // The dialog is closed before `onAccepted` pushes the next screen, so the order matters
        // for the navigation stack.
        close();
        onAccepted();
      }}
    />
  );
}

/**
 * The slot is passed by reference, so the dialog's edits land in the page's ref. The pushes are
 * not awaited; nothing here depends on their results.
 */
function openAccessCheck(nav: StackNavigatorApi, slot: CodeSlot): void {
  void nav.pushOverlay(
    () => <AccessCodeDialog slot={slot} onAccepted={() => void nav.pushScreen('ApiManage')} />,
    'devModeDialog',
  );
}

/** "关于APP": icon, name and version, the update check and the privacy policy. */
export function AboutApp() {
  const nav = useNavigator();
  const [version, setVersion] = useState('');
  const [buildNumber, setBuildNumber] = useState('');
  // The counter's value is never read; raising it just forces a render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const tapCount = useRef(0);
  // The field keeps its text between openings of the dialog until a right code clears it.
  const codeSlot = useRef<CodeSlot>({ value: '' });

  // The empty dependency list registers the port once per mount, and the cleanup removes it under
  // the same platform condition, so reports stop reaching an unmounted page.
  useEffect(() => {
    if (!AccountSettings.ios) {
      PortRegistry.register(DOWNLOADER_PORT, (message) => {
        // Port messages are untyped, so anything but an array is dropped before it is taken apart.
        if (!Array.isArray(message)) return;
        const [, status, progress] = message as [unknown, unknown, unknown];
        // Both conditions must hold: status 3 with progress 80 shows no toast, though the page
        // still renders again.
        if (status === COMPLETE && progress === 100) Toasts.show('更新包下载成功');
        refresh();
      });
    }
    // _initData: the version name and build number of this build.
    setVersion(Settings.appVersion);
    setBuildNumber(AccountSettings.buildNumber);
    return () => {
      if (!AccountSettings.ios) PortRegistry.remove(DOWNLOADER_PORT);
    };
  }, []);

  const _devMode = () => {
    // biome-ignore lint/plugin/views_on_the_kits: counts taps on the version line, no request
    tapCount.current += 1;
    // With `DEV_TAPS` at 5, taps one to four return here and the fifth goes on. The count resets
    // before the dialog opens, so the next opening takes five taps again. No time limit applies;
    // slow taps add up while the page is mounted.
    if (tapCount.current <= DEV_TAPS - 1) return;
    tapCount.current = 0;
    openAccessCheck(nav, codeSlot.current);
  };

  const _checkUpdate = () => {
    // The build number is empty until the mount effect has set it; until then the dialog gets a
    // promise of null and no check is made. The promise is handed over unawaited, so
    // `showAppUpgrade` does the waiting.
    void showAppUpgrade(nav, buildNumber ? checkAppInfo(buildNumber) : Promise.resolve(null));
  };

  const openPolicy = () => {
    void nav.pushScreen('WebViewPage', { address: AccountSettings.privacyPolicyUrl, title: '隐私协议' });
  };

  return (
    <PageScaffold header={<CustomAppBar title="关于APP" />} background={Palette.white} fixedBody>
      <div
        className={atom.grow}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 60,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <img
          src={appIcon}
          alt="岚峰"
          width={100}
          height={100}
          onClick={_devMode}
          data-testid="about-app-icon"
          draggable={false}
          style={{ borderRadius: 22 }}
        />
        <div className={fontMedium.headline.inherit} style={{ marginTop: 16 }}>
          岚峰
        </div>
        <div className={font.title.muted} style={{ marginTop: 8 }}>
          V {version}
        </div>
        <button type="button" onClick={_checkUpdate} style={{ ...blueButton, marginTop: 40 }}>
          检查更新
        </button>
        <div className={atom.grow} />
        <div style={{ textAlign: 'center', padding: '24px 16px' }}>
          <div className={font.body.main}>
            岚峰
            <button
              type="button"
              onClick={openPolicy}
              className={cx(atom.bareButton, font.body.action)}
              style={{ padding: 0 }}
            >
              《隐私政策》
            </button>
          </div>
          <div className={font.caption.muted} style={{ marginTop: 6 }}>
            {AccountSettings.legalNotice}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
