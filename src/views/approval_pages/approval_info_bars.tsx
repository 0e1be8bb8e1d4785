import { CommentSheet, PAD_HEIGHT, PAD_WIDTH } from '../../components/workflow/approval_sheets';
import { atom, cx } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { SignatureController } from '../../platform/signature_pad';
import { useRoute } from '../../router/navigator';
import { DrawView } from './draw_view';

// The bars and layers of the approval detail: the approver's decision, the applicant's revoke, the comment
// sheet as a route and the full-screen signature pad.

/** The signature pad turned to fill the screen; "zoom" and "done" both go back to the comment sheet. */
export function FullScreenSignature({
  controller,
  onLeave,
}: {
  controller: SignatureController;
  onLeave: () => void;
}) {
  const scale = Math.min(window.innerWidth / PAD_HEIGHT, window.innerHeight / PAD_WIDTH);
  return (
    <div
      className={cx(atom.row, atom.grow, atom.surface)}
      style={{ height: '100%', justifyContent: 'center' }}
    >
      <DrawView
        signatureController={controller}
        padWidth={PAD_WIDTH}
        padHeight={PAD_HEIGHT}
        landscape
        scale={scale}
        onZoom={onLeave}
        onDone={onLeave}
      />
    </div>
  );
}

/** The comment sheet as a route: "enlarge" closes it with its own value. */
export function CommentSheetRoute(props: Omit<Parameters<typeof CommentSheet>[0], 'onEnlarge'>) {
  const { close } = useRoute();
  return <CommentSheet {...props} onEnlarge={() => close('enlarge')} />;
}

const barButton = { flex: 1, height: 44, borderRadius: 6, fontSize: FontSize.subtitle } as const;

export function DecisionBar({ onReject, onAgree }: { onReject: () => void; onAgree: () => void }) {
  return (
    <div data-testid="decision-bar" style={{ display: 'flex', gap: 16, padding: '8px 16px' }}>
      <button
        type="button"
        onClick={onReject}
        style={{
          ...barButton,
          border: `1px solid ${Palette.danger}`,
          background: Palette.white,
          color: Palette.danger,
        }}
      >
        拒绝
      </button>
      <button
        type="button"
        onClick={onAgree}
        style={{ ...barButton, border: 'none', background: colorList.blue, color: Palette.white }}
      >
        同意
      </button>
    </div>
  );
}

export function RevokeBar({ busy, onRevoke }: { busy: boolean; onRevoke: () => void }) {
  return (
    <div data-testid="revoke-bar" style={{ display: 'flex', padding: '8px 16px' }}>
      <button
        type="button"
        disabled={busy}
        onClick={onRevoke}
        style={{
          ...barButton,
          border: 'none',
          background: Palette.warning,
          color: Palette.white,
          opacity: busy ? 0.6 : 1,
        }}
      >
        撤销
      </button>
    </div>
  );
}
