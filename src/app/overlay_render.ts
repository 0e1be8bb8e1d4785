// antd-mobile draws its imperative toasts, dialogs and sheets through `unstableSetRender()`. The kit's own
// module defaults to a React 18 renderer (with its Babel helpers, about 20 KB) that React 19 cannot use and
// that every start would load; the build puts this module in its place (vite.config.ts), drawing with React
// 19's own roots from the first toast on.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Render = (node: ReactElement, container: Element | DocumentFragment) => () => Promise<void>;

const roots = new WeakMap<Element | DocumentFragment, Root>();

const reactRender: Render = (node, container) => {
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
};

let current: Render = reactRender;

/** The kit's own signature: sets the renderer when given one, and returns the one in use. */
export function unstableSetRender(render?: Render): Render {
  if (render) current = render;
  return current;
}
