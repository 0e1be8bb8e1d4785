/*
 * Two bottom sheets for an approval: one collects a comment and, if required, a signature and
 * submits the decision, the other shows a signature already given. The comment and the pad's
 * controller are handed in by the page, so both outlive the sheet when it closes for the
 * full-screen pad. On submit the check step exports the signature into a ref and the send step
 * reads it from there, so the check has to come first.
 */
import { TextArea } from 'antd-mobile';
import { ArrowsAltOutline, CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { Refusal } from '../../api/refusal';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { SignatureController } from '../../platform/signature_pad';
import { useRoute } from '../../router/navigator';
import { BottomSheet, SheetTitleBar } from '../../views/dialog/bottom_sheet';
import { useSubmit } from '../use_submit';
import { SignatureImage } from './form_rows_view';
import { SignaturePadView } from './signature_pad_view';

// The sheets of the approval detail: the comment sheet that sends the decision, and the signature viewer.

export const PAD_WIDTH = 400;
/**
 * Together with PAD_WIDTH this is the size of both the pad and the exported picture; a narrow
 * screen changes only the scale at which the pad is shown.
 */
export const PAD_HEIGHT = 270;

export interface CommentSheetProps {
  /** 1 agree, 0 reject. */
  decision: number;
  /**
   * Also decides whether the pad is drawn at all and how tall the sheet is.
   */
  signatureRequired: boolean;
  /** The comment lives with the page, so it is still there when the sheet opens again. */
  comment: { current: string };
  controller: SignatureController;
  /** The enlarge icon: the page closes the sheet and shows the full-screen pad. */
  onEnlarge: () => void;
  /** Checks before sending (the re-dispatch choices); a message stops the submit. */
  check: () => string | null;
  send: (signature: string, comment: string) => Promise<true | Refusal>;
}

/**
 * Fits the pad to the window less the 12px padding on each side of the sheet, and never enlarges
 * it. A window 360 wide gives (360 - 24) / 400 = 0.84; from 424 up the result stays 1. Where there
 * is no window, PAD_WIDTH stands in for its width.
 */
function padScale(): number {
  const width = typeof window === 'undefined' ? PAD_WIDTH : window.innerWidth;
  return Math.min(1, (width - 24) / PAD_WIDTH);
}

export function CommentSheet({
  decision,
  signatureRequired,
  comment,
  controller,
  onEnlarge,
  check,
  send,
}: CommentSheetProps) {
  const { close } = useRoute();
  // Starts from the page's comment, so a reopened sheet shows what was typed before.
  const [text, setText] = useState(comment.current);
  // A ref rather than state: send must see the picture the check has just stored, with no render
  // in between.
  const signature = useRef('');
  const { submit, busy } = useSubmit({
    check: () => {
      // The signature is looked at before the page's own check, so a missing one is reported
      // first.
      if (signatureRequired) {
        if (controller.isEmpty) return '请签字确认';
        // Exported at the full pad size, whatever the scale on screen. A null export is treated
        // like an unsigned pad.
        const png = controller.toPngBase64(PAD_WIDTH, PAD_HEIGHT);
        if (png === null) return '请签字确认';
        signature.current = png;
      } else {
        // Drops a picture that an earlier submit may have left in the ref.
        signature.current = '';
      }
      const refused = check();
      if (refused) return refused;
      // Reached only when every check has passed: taking the focus off the comment field puts away
      // the on-screen keyboard, while a refused submit leaves the user typing.
      (document.activeElement as HTMLElement | null)?.blur?.();
      return null;
    },
    send: () => send(signature.current, comment.current),
    successText: '提交成功',
    failureText: '提交失败',
    closeAfterMs: 1000,
    closeResult: 1,
  });
  // A CSS transform shrinks the drawing but not the space it takes in the layout, so the box
  // around the pad is sized by the same scale: 336 by 226.8 px at 0.84.
  const scale = padScale();

  return (
    <BottomSheet height={signatureRequired ? 500 : 240} onDismiss={() => close()} label="审批">
      <SheetTitleBar
        title={`审批${decision === 1 ? '通过' : '拒绝'}`}
        onClose={() => close()}
        onAction={() => void submit()}
        actionDisabled={busy}
      />
      <div className={atom.divider} style={{ flex: 'none' }} />
      <div className={atom.grow} style={{ overflowY: 'auto', padding: '8px 12px' }}>
        <div className={font.item.main} style={{ marginBottom: 6 }}>
          审批意见(选填)
        </div>
        <TextArea
          placeholder="请填写审批意见"
          value={text}
          onChange={(v) => {
            // Both writes are needed: the state redraws the field, while the ref is what send
            // reads and what the page keeps.
            setText(v);
            comment.current = v;
          }}
          maxLength={50}
          showCount
          rows={signatureRequired ? 2 : 3}
          style={{ '--font-size': '15px' } as never}
        />
        {signatureRequired ? (
          <>
            <div className={atom.divider} style={{ margin: '10px 0' }} />
            <div className={atom.row} style={{ marginBottom: 6 }}>
              <span className={cx(atom.grow, font.item.main)}>签字确认（必填）</span>
              <button
                type="button"
                aria-label="全屏签字"
                onClick={onEnlarge}
                className={cx(atom.bareButton, font.headline.second)}
              >
                <ArrowsAltOutline />
              </button>
              <button
                type="button"
                aria-label="清除签名"
                onClick={() => controller.clear()}
                className={cx(atom.bareButton, font.headline.second)}
              >
                <DeleteOutline />
              </button>
            </div>
            <div
              style={{
                width: PAD_WIDTH * scale,
                height: PAD_HEIGHT * scale,
                border: `1px solid ${Palette.rowLine}`,
              }}
            >
              <div style={{ transform: `scale(${scale})`, transformOrigin: '0 0' }}>
                <SignaturePadView controller={controller} width={PAD_WIDTH} height={PAD_HEIGHT} />
              </div>
            </div>
          </>
        ) : null}
      </div>
    </BottomSheet>
  );
}

/** "签字详情": a performer's signature. */
export function SignatureSheet({ signature }: { signature: string }) {
  const { close } = useRoute();
  // The empty 32px span after the title offsets the close button, so the centred title sits near
  // the middle of the sheet.
  return (
    <BottomSheet height={300} onDismiss={() => close()} label="签字详情">
      <div className={atom.row} style={{ height: 48, padding: '0 8px', flex: 'none' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          className={cx(atom.bareButton, font.headline.muted)}
          style={{ padding: 6 }}
        >
          <CloseOutline />
        </button>
        <div className={cx(atom.grow, fontSemibold.navTitle.inherit)} style={{ textAlign: 'center' }}>
          签字详情
        </div>
        <span style={{ width: 32 }} />
      </div>
      <div className={atom.divider} />
      <div className={cx(atom.row, atom.grow)} style={{ justifyContent: 'center' }}>
        <SignatureImage signature={signature} />
      </div>
    </BottomSheet>
  );
}
