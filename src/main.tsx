/// <reference types="vite-plugin-pwa/client" />
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { AuthStateRoot, MyApp } from './app';
import { registerAppUnmount } from './platform/app_quit';
import { StorageManager } from './store/storage_manager';

// antd-mobile's imperative Toast and Dialog need to be told how React 19 renders, before the first toast.
function registerOverlayRender(): void {
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}

export async function main(): Promise<void> {
  registerOverlayRender();
  if (__TEST_HOOK__) {
    const { installTestHook } = await import('./platform/test_hook');
    installTestHook();
  }
  // The store is opened and a stored sign-in restored (with the user fetch) before anything is shown.
  await StorageManager.init();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // Not under StrictMode: its doubled effects would repeat writes that must happen once.
  const root = createRoot(container);
  registerAppUnmount(() => root.unmount());
  root.render(
    <AuthStateRoot>
      <MyApp />
    </AuthStateRoot>,
  );
  if (import.meta.env.PROD) {
    const { registerSW } = await import('virtual:pwa-register');
    registerSW({ immediate: true });
  }
}

void main();
