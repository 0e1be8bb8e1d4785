/*
 * Shows the sign-in questions as overlays pushed on the stack navigator and turns the tapped
 * button into a promise result. Each function pushes a RouteDialog, whose action closes the route
 * with the button's key, and that key settles the pushed promise.
 */
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { atom } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { type StackNavigatorApi, useRoute, useRouteContainer } from '../../router/navigator';

// The sign-in screen's dialogs, each a route of the stack: back closes it without a choice (undefined).

function RouteDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: ReactNode;
  /**
   * The key is what the caller receives, so it must match the values the calling function expects.
   */
  actions: { key: string; text: string; bold?: boolean }[];
}) {
  const { close } = useRoute();
  const container = useRouteContainer();
  // The dialog is always visible while mounted; it goes away with its route, not by a flag. The
  // inner array puts the buttons side by side in one row.
  return (
    <Dialog
      visible
      title={title}
      content={content}
      getContainer={container}
      actions={[actions.map((a) => ({ key: a.key, text: a.text, bold: a.bold }))]}
      onAction={(action) => close(String(action.key))}
    />
  );
}

export type ConsentChoice = 'agree' | 'decline';

/** "服务协议与隐私政策": resolves the choice, undefined when dismissed. */
export function showPermissionIntroduceDialog(
  nav: StackNavigatorApi,
  openPolicy: () => void,
): Promise<ConsentChoice | undefined> {
  // Opening the policy does not close the dialog, so the choice stays pending meanwhile. The type
  // argument does not check the action keys below; keep them equal to ConsentChoice by hand.
  return nav.pushOverlay<ConsentChoice>(
    () => (
      <RouteDialog
        title="服务协议与隐私政策"
        content={
          <div style={{ fontSize: FontSize.body, lineHeight: 1.6 }}>
            请你务必审慎阅读
            <button
              type="button"
              onClick={openPolicy}
              className={atom.bareButton}
              style={{ padding: 0, color: Palette.kitPrimary, font: 'inherit' }}
            >
              《隐私政策》
            </button>
            。如你同意，请点击“同意”开始接受我们的服务。
          </div>
        }
        actions={[
          { key: 'decline', text: '暂不使用' },
          { key: 'agree', text: '同意', bold: true },
        ]}
      />
    ),
    'permissionIntroduceDialog',
  );
}

/** "快捷登录": resolves true for "确认", false for "取消", undefined when dismissed. */
export async function showFingerprintOffer(nav: StackNavigatorApi): Promise<boolean | undefined> {
  const choice = await nav.pushOverlay<string>(
    () => (
      <RouteDialog
        title="快捷登录"
        content={<div style={{ textAlign: 'center' }}>是否开启指纹登录？</div>}
        actions={[
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ]}
      />
    ),
    'fingerprintOffer',
  );
  // Keeps dismissal apart from refusal: 'confirm' gives true, 'cancel' gives false, and undefined
  // passes through.
  return choice === undefined ? undefined : choice === 'confirm';
}
