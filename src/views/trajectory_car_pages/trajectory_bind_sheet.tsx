/*
 * Lets the user attach an approval number to a trip from a bottom sheet. openBindSheet mounts the
 * sheet through the overlay host and returns a promise of its result. The form checks the typed
 * number, sends it together with the trip's track id, and on success hands the number to the
 * caller through onBound. The draft sits in an object the caller owns, so the sheet keeps nothing
 * of its own between openings.
 */
import { TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { bindPublicVePosition } from '../../api/vehicle_track';
import { toastOwnText } from '../../components/failure_toast';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { BottomSheet } from '../dialog/bottom_sheet';
import { type CloseOverlay, openOverlay } from '../dialog/overlay_host';
import { bindFailureText } from './trajectory_logic';

interface SheetProps {
  trackId: string | null | undefined;
  /** The typed approval number lives in the page, so it survives closing and reopening the sheet. */
  text: { current: string };
  onBound: (applyId: string) => void;
  /**
   * The close button and a dismissal call this without a value, which tells them apart from the 1
   * of a binding made.
   */
  close: CloseOverlay<number>;
}

function BindSheet({ trackId, text, onBound, close }: SheetProps) {
  // Seeded from the caller's draft on mount only; a later outside change to text.current does not
  // reach an open sheet.
  const [value, setValue] = useState(text.current);
  const { submit, busy } = useSubmit({
    // Compared exactly, without trimming: "" yields the prompt, while a single space counts as
    // filled in.
    check: () => (value === '' ? '请填写审批编号' : null),
    // The whole trip's track ids go as they came, several ids and all.
    send: () => bindPublicVePosition(trackId, value),
    successText: '绑定成功',
    // The caller receives the number as typed, not a value read from the reply.
    onSuccess: () => onBound(value),
    closeAfterMs: 1000,
    closeResult: 1,
    onFailure: (reply) => toastOwnText(reply, bindFailureText(reply)),
  });
  return (
    <BottomSheet height={240} onDismiss={() => close()} label="添加用车信息">
      <div className={atom.labelValueRow} style={{ padding: '8px 12px' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          className={cx(atom.bareButton, font.headline.muted)}
        >
          <CloseOutline />
        </button>
        <span className={fontSemibold.subtitle.inherit}>添加用车信息</span>
        <button
          type="button"
          disabled={busy}
          onClick={() => void submit()}
          className={cx(atom.bareButton, font.item.inherit)}
          // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
          style={{ color: '#1D7FFF' }}
        >
          绑定
        </button>
      </div>
      <div style={{ height: 0.5, background: Palette.boxLine }} />
      <div style={{ padding: '10px 14px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ fontSize: FontSize.body }}>审批编号</span>
        <TextArea
          aria-label="审批编号"
          placeholder="请填写审批编号"
          rows={3}
          value={value}
          onChange={(v) => {
            // Both writes are needed: changing the object's property alone renders nothing, so the
            // controlled field would not follow the typing, and the state alone is lost once the
            // sheet unmounts.
            text.current = v;
            setValue(v);
          }}
          style={{ '--font-size': '14px', background: Palette.bandGrey, padding: 8, borderRadius: 4 }}
        />
      </div>
    </BottomSheet>
  );
}

/** Opens the binding sheet; 1 once a binding was made (the sheet closes a second after). */
export function openBindSheet(
  trackId: string | null | undefined,
  text: { current: string },
  onBound: (applyId: string) => void,
): Promise<number | undefined> {
  return openOverlay<number>(
    (close) => <BindSheet trackId={trackId} text={text} onBound={onBound} close={close} />,
    'bind-sheet',
  );
}
