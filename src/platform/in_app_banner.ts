import { colorList } from '../config/config_tables';

// The in-app notification banner at the top of the screen (beside toasts and loading overlays). It slides
// in, stays a few seconds and goes; a new banner replaces the one showing.

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function dismiss(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = null;
}

/** Shows `text` in a banner for `ms` milliseconds (3 s by default). */
export function showInAppBanner(text: string, ms = 3000): void {
  if (typeof document === 'undefined') return;
  dismiss();
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.className = 'lf-in-app-banner';
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top) + 8px)',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(94vw, 420px)',
    boxSizing: 'border-box',
    padding: '12px 16px',
    borderRadius: '10px',
    // biome-ignore lint/plugin/no_colour_literal: the banner's own frosted white, drawn outside React
    background: 'rgba(255,255,255,0.97)',
    // biome-ignore lint/plugin/no_colour_literal: the banner's own drop shadow, drawn outside React
    boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
    color: colorList['333'],
    fontSize: '15px',
    zIndex: '3000',
  } satisfies Partial<CSSStyleDeclaration>);
  el.addEventListener('click', dismiss);
  document.body.appendChild(el);
  el.animate?.([{ transform: 'translate(-50%, -120%)' }, { transform: 'translate(-50%, 0)' }], {
    duration: 250,
    easing: 'ease-out',
  });
  current = { el, timer: setTimeout(dismiss, ms) };
}
