import { useEffect, useRef } from 'react';
import { Palette } from '../../config/palette';
import { bindSignaturePad, type SignatureController } from '../../platform/signature_pad';
import { useNotifier } from '../../utils/change_notifier';

/** A signature pad drawn on screen, bound to the shared controller. */
export function SignaturePadView({
  controller,
  width,
  height,
  rotated = false,
}: {
  controller: SignatureController;
  width: number;
  height: number;
  rotated?: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    return bindSignaturePad(el, controller, { width, height, rotated });
  }, [controller, width, height, rotated]);
  return (
    <canvas
      ref={canvas}
      className="signature-pad"
      data-testid="signature-pad"
      style={{ display: 'block', width, height, background: Palette.white }}
    />
  );
}

/** Whether the controller holds no point, re-read on every change. */
export function usePadEmpty(controller: SignatureController): boolean {
  return useNotifier(controller).isEmpty;
}
