import { Badge, TabBar } from 'antd-mobile';
import { AppstoreOutline, FileOutline, TeamOutline } from 'antd-mobile-icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { askEarly, dropEarly } from '../../api/early_calls';
import { loadDictionary, telBookList, userMenu } from '../../api/service_method';
import { smsCount } from '../../api/sms';
import { badgeText } from '../../common/badge';
import { StartPicture } from '../../components/start_picture';
import { useAlive } from '../../components/use_load';
import { atom, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { AudioPlayer } from '../../platform/audio_player';
import { requestNotificationPermission } from '../../platform/notification_permission';
import { Push } from '../../platform/push';
import { keepScreenAwake } from '../../platform/wake_lock';
import { EmbeddedScreen, type StackNavigatorApi, useNavigator } from '../../router/navigator';
import { preloadRoute } from '../../router/route_preload';
import { authState, useAuthState } from '../../store/auth_state';
import { endSignIn } from '../../store/sign_in_values';
import {
  hasSignedInUser,
  publishSignedInUser,
  signedInUser,
  signedInUserId,
} from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { afterNextFrame, whenIdle } from '../../utils/idle';
import { absoluteUrl } from '../../utils/url_util';
import { checkAppInfo, showAppUpgrade } from '../dialog/app_upgrade_dialog';
import { openShellDrawer } from './drawer';
import { HomePage } from './home_page';
import { leaveForSignIn } from './leave_for_sign_in';
import {
  hasUnreturnedVehicle,
  loadAdvertStep,
  loadReminderCounts,
  loadUnprocessedCount,
  needsReminder,
} from './shell_startup';
import { autoClock, disposeAutoClock } from './silent_clock';
import { showCarTip, showReminderDialog } from './start_dialogs';

// The phone book (with its pinyin tables) is another feature's screen: it loads through the internal screen
// table when its tab is first opened.
function TelPage() {
  return <EmbeddedScreen screenKey="TelPage" />;
}

/** The "待办" tab: the approval inbox, as its route shows it. */
function ApprovalTab() {
  const nav = useNavigator();
  const [content] = useState(() => nav.routeContent('/approval'));
  return <>{content}</>;
}

/** `_getList`: the reminder check and its dialog. */
async function runReminders(nav: StackNavigatorApi, alive: () => boolean): Promise<void> {
  const counts = await loadReminderCounts(signedInUserId());
  if (!alive() || !needsReminder(counts)) return;
  const choice = await showReminderDialog(nav, counts);
  if (choice === 'notices') void nav.pushNamed('/notice');
  else if (choice === 'activities') void nav.pushScreen('SmsNewList', { type: '2' });
  else if (choice === 'exams') void nav.pushScreen('ThePartyLearnHome');
}

/** `_getCar`: the vehicle-return tip, with the unit of the user as it was at start. */
async function runCarTip(nav: StackNavigatorApi): Promise<void> {
  const user = signedInUser();
  const companyId = user.companyId;
  const companyName = user.companyName;
  if (!(await hasUnreturnedVehicle())) return;
  if (await showCarTip(nav)) {
    void nav.pushScreen('DispatchApplyList', { arguments: { companyId, companyName } });
  }
}

/** `_authLoginInit`: dictionary and approval badge (not awaited), then the silent clock-in. */
function authLoginInit(): void {
  void loadDictionary();
  void loadUnprocessedCount().then((count) => {
    if (count !== null) authState.setUnProcessedCount(count);
  });
  void autoClock();
}

const TABS = [
  { key: '0', title: '应用', icon: <AppstoreOutline /> },
  { key: '1', title: '待办', icon: <FileOutline /> },
  { key: '2', title: '通讯录', icon: <TeamOutline /> },
] as const;

/** Whether the picture at `path` (a stored path, '' for none) has been fetched, or failed: it can be drawn. */
function usePictureReady(path: string): boolean {
  const [ready, setReady] = useState('');
  useEffect(() => {
    if (path === '') return;
    let live = true;
    const picture = new Image();
    picture.src = absoluteUrl(path);
    const done = () => {
      if (live) setReady(path);
    };
    picture.decode().then(done, done);
    return () => {
      live = false;
    };
  }, [path]);
  return path !== '' && ready === path;
}

/** The main navigation shell of a signed-in user: three tabs, the drawer and the start-up work. */
export function NavigatorLayout() {
  const nav = useNavigator();
  const auth = useAuthState();
  const signedIn = useRef(hasSignedInUser()).current;
  const [loaded, setLoaded] = useState(false);
  const [advertImg, setAdvertImg] = useState('');
  const advertShown = usePictureReady(advertImg);
  const [tabIndex, setTabIndex] = useState(0);
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const [cacheSize, setCacheSize] = useState('0');
  const alive = useAlive();

  useEffect(() => {
    const player = new AudioPlayer();
    void player.open();
    debugLog('路由器初始化');
    if (!hasSignedInUser()) {
      leaveForSignIn(nav);
      return;
    }

    // The home page's menu is asked for first, not after the advert: the home page takes this reply. The rest
    // of the start-up (car tip, permissions, wake lock, dictionary, badge, clock-in, upgrade check, reminders)
    // runs once the first screen after sign-in (the home or the advert) is drawn, so it does not hold it up.
    askEarly('userMenu', userMenu);
    let advertTimer: ReturnType<typeof setInterval> | null = null;
    let cancelRest: (() => void) | null = null;
    let remindLater = false;
    const startRest = () => {
      if (cancelRest) return;
      cancelRest = afterNextFrame(() => {
        if (!alive()) return;
        void runCarTip(nav);
        void requestNotificationPermission().then((granted) => debugLog(`通知权限申请结果${granted}`));
        keepScreenAwake();
        authLoginInit();
        void showAppUpgrade(nav, checkAppInfo());
        if (remindLater) void runReminders(nav, alive);
      });
    };
    const finishLoading = (remind: boolean) => {
      if (!alive()) return;
      setLoaded(true);
      if (!remind) {
        startRest();
      } else if (cancelRest) {
        void runReminders(nav, alive);
      } else {
        remindLater = true;
        startRest();
      }
    };
    void loadAdvertStep().then((step) =>
      setTimeout(() => {
        if (!alive()) return;
        publishSignedInUser();
        if (step.kind === 'loaded') {
          finishLoading(step.remind);
          return;
        }
        setAdvertImg(step.img);
        startRest();
        let countdown = 2;
        advertTimer = setInterval(() => {
          if (countdown <= 0) {
            if (advertTimer) clearInterval(advertTimer);
            advertTimer = null;
            finishLoading(true);
          } else {
            countdown -= 1;
          }
        }, 1000);
      }, 0),
    );

    const onVisibility = () => {
      debugLog(`-didChangeAppLifecycleState-${document.visibilityState}`);
      if (document.visibilityState !== 'visible') return;
      void autoClock();
      void getMsgCount(alive);
    };
    document.addEventListener('visibilitychange', onVisibility);

    return () => {
      cancelRest?.();
      if (advertTimer) clearInterval(advertTimer);
      document.removeEventListener('visibilitychange', onVisibility);
      player.close();
      disposeAutoClock();
      dropEarly();
    };
  }, [nav, alive]);

  const logout = useCallback(
    async (showLoading: () => { close(): void }) => {
      const loading = showLoading();
      await endSignIn({ withKeys: true });
      try {
        await Push.deleteAlias();
        debugLog('res: true error: null');
      } catch (error) {
        debugLog(`res: false error: ${String(error)}`);
      }
      setTimeout(() => {
        loading.close();
        void nav.pushNamedAndRemoveUntil('/login', () => false);
      }, 0);
    },
    [nav],
  );

  // Once the tabs are up and the page has settled, the phone book's code is fetched, so that its tab draws
  // on the tap (its people are still asked for only then).
  useEffect(() => {
    if (!loaded) return;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => preloadRoute('TelPage'));
    }, 1000);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [loaded]);

  const openDrawer = () =>
    void openShellDrawer(nav, {
      cacheSize,
      onCacheSize: (size) => {
        if (alive()) setCacheSize(size);
      },
      onLogout: (showLoading) => void logout(showLoading),
    });

  if (!signedIn) return null;

  if (!loaded) {
    return (
      <div
        data-testid="advert-page"
        className={atom.surface}
        style={{
          height: '100%',
          backgroundImage: advertShown ? `url("${absoluteUrl(advertImg)}")` : undefined,
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {/* Until the advert's answer and its picture are in, the start-up picture stays, never a blank page. */}
        {advertShown ? null : <StartPicture />}
      </div>
    );
  }

  const pending = badgeText(auth.unProcessedCount);
  const pages: ReactNode[] = [
    <HomePage key="home" onOpenDrawer={() => openDrawer()} />,
    <ApprovalTab key="approval" />,
    <TelPage key="tel" />,
  ];

  return (
    <div className={atom.screenColumn}>
      <div className={atom.grow} style={{ minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) =>
          visited[i] ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are fixed
              key={i}
              data-tab={i}
              style={{ position: 'absolute', inset: 0, display: i === tabIndex ? 'block' : 'none' }}
            >
              {page}
            </div>
          ) : null,
        )}
      </div>
      <nav aria-label="主菜单">
        <TabBar
          activeKey={String(tabIndex)}
          safeArea
          onChange={(key) => {
            const i = Number(key);
            setTabIndex(i);
            // The phone book's people are asked for while its code loads; the phone book takes the reply.
            if (i === 2 && !visited[2]) askEarly('telBookList', telBookList);
            setVisited((v) => v.map((seen, j) => seen || j === i));
          }}
          style={
            {
              background: Palette.white,
              borderTop: `0.5px solid ${Palette.rowLine}`,
              '--adm-color-primary': colorList.blueAccent,
            } as never
          }
        >
          {TABS.map((tab) => (
            <TabBar.Item
              key={tab.key}
              title={tab.title}
              icon={
                tab.key === '1' && pending ? (
                  <Badge
                    content={
                      <span className={fontBold.caption.inherit} style={{ lineHeight: '14px' }}>
                        {pending}
                      </span>
                    }
                  >
                    {tab.icon}
                  </Badge>
                ) : (
                  tab.icon
                )
              }
            />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}

/** `_getMsgCount`: the unread count after a return to the foreground. */
async function getMsgCount(alive: () => boolean): Promise<void> {
  const count = await smsCount(signedInUserId());
  if (count !== null && alive()) authState.setTsUnCount(count);
}
