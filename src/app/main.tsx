/// <reference types="vite-plugin-pwa/client" />
import { createRoot } from 'react-dom/client';
import { keepStartPicture } from '../components/start_picture';
import { AccountSettings } from '../config/settings';
import { registerAppUnmount } from '../platform/app_exit';
import { CurrentUser } from '../store/current_user';
import { StorageManager } from '../store/storage_manager';
import { debugLog } from '../utils/debug_log';
import { whenIdle } from '../utils/idle';
import { SharedUtil } from '../utils/shared_util';
import { showsIntro } from '../views/home_pages/navigator_exceptions';
import { AuthStateRoot, MyApp } from './app';
import { connectRequestSession } from './request_session';
import { preloadFirstScreen } from './start_routes';
// The kits the first screens draw with (the sign-in form, and the shell but the submit kit) come with the app
// rather than as small files of their own, each a request more before the first screen.
import '../components/use_load';
import '../components/use_loading_overlay';
import '../components/use_submit';
import '../config/config_tables';
import '../utils/toast';

export async function main(): Promise<void> {
  connectRequestSession();
  if (__TEST_HOOK__) {
    const { installTestHook } = await import('../platform/test_hook');
    installTestHook();
  }
  // The code of the first screen loads while the store opens and a stored sign-in is restored (with the user
  // fetch) before anything is shown; until then the page's own start-up picture stays.
  const intro = await showsIntro();
  const early = preloadFirstScreen(await SharedUtil.instance.getBoolean('hasLogged'));
  // The API layer (for the user fetch) is loaded only here: a signed-out first screen never needs it.
  await StorageManager.init(async () => (await import('../api/service_method')).getUserInfo());
  const next = preloadFirstScreen(CurrentUser.get() !== null);
  // A first run shows the intro at once; the screen after it loads meanwhile.
  if (!intro) await Promise.allSettled([early, next]);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The start-up picture stays on hand: a first screen still waiting for its content shows it in its place.
  keepStartPicture(container);
  // Not under StrictMode: its doubled effects would repeat writes that must happen once.
  const root = createRoot(container);
  registerAppUnmount(() => root.unmount());
  // Consent stored and nobody signed in: "/" would lead through the shell's gate to the sign-in form, so the
  // stack starts there (with the gate's log lines) rather than drawing two routes on the way. Signed in, the
  // Android road's "/" only forwards to the shell: the stack starts on the shell, so the intro's page never
  // shows for a frame between the start-up picture and the shell.
  let startAt: string | undefined;
  if (!intro && CurrentUser.get() === null) {
    startAt = '/login';
    debugLog('路由器初始化');
    debugLog('用户登录已失效');
  } else if (!intro && !AccountSettings.ios) {
    startAt = '/navigator';
  }
  root.render(
    <AuthStateRoot>
      <MyApp startAt={startAt} />
    </AuthStateRoot>,
  );
  if (import.meta.env.PROD) whenIdle(() => void registerServiceWorker().catch(() => {}), 3000);
}

/** The offline shell is set up once the first screen is up: it must not compete with it for the network. */
async function registerServiceWorker(): Promise<void> {
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({ immediate: true });
}

void main();
