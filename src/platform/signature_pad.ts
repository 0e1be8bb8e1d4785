import SignaturePad, { type PointGroup } from 'signature_pad';
import { Palette } from '../config/palette';
import { ChangeNotifier } from '../utils/change_notifier';

// The hand-written signature: one controller holds the strokes and tells its listeners of every change; each
// pad drawn on screen (the sheet's and the full-screen one) is bound to it, so what is drawn on one is on the
// other. The strokes are exported as PNG bytes in standard Base64, without a data-URL prefix.

export class SignatureController extends ChangeNotifier {
  private strokes: PointGroup[] = [];
  /** The pad whose drawing made the last change (it already shows it). */
  source: unknown = null;

  get data(): readonly PointGroup[] {
    return this.strokes;
  }

  /** No point drawn. */
  get isEmpty(): boolean {
    return !this.strokes.some((group) => group.points.length > 0);
  }

  setData(strokes: PointGroup[], source: unknown = null): void {
    this.strokes = strokes;
    this.source = source;
    this.notifyListeners();
  }

  clear(): void {
    this.setData([]);
  }

  /** The strokes as a PNG of the pad's size on a white ground, Base64 without prefix; null when empty. */
  toPngBase64(width: number, height: number): string | null {
    if (this.isEmpty || typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, { backgroundColor: Palette.white });
    pad.fromData(this.strokes);
    const url = pad.toDataURL('image/png');
    pad.off();
    const comma = url.indexOf(',');
    return comma < 0 ? null : url.slice(comma + 1);
  }
}

export interface PadOptions {
  /** Size of the pad in CSS pixels (the strokes' coordinates). */
  width: number;
  height: number;
  /** The pad is shown turned a quarter turn clockwise. */
  rotated?: boolean;
  backgroundColor?: string;
}

/**
 * Maps a pointer's client position to the position the pad would see unturned and unscaled: the library
 * subtracts the canvas's on-screen box, which a quarter turn (and a fit-to-screen scale) no longer matches.
 */
export function mapPointer(
  client: { x: number; y: number },
  rect: { left: number; top: number; width: number; height: number },
  options: Pick<PadOptions, 'width' | 'height' | 'rotated'>,
): { x: number; y: number } {
  const sx = client.x - rect.left;
  const sy = client.y - rect.top;
  if (options.rotated) {
    const scale = rect.height / options.width || 1;
    return { x: rect.left + sy / scale, y: rect.top + options.height - sx / scale };
  }
  const scale = rect.width / options.width || 1;
  return { x: rect.left + sx / scale, y: rect.top + sy / scale };
}

type PointFactory = (x: number, y: number, pressure: number) => unknown;

/** Binds a canvas to the controller; returns the unbinding. */
export function bindSignaturePad(
  canvas: HTMLCanvasElement,
  controller: SignatureController,
  options: PadOptions,
): () => void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  canvas.width = Math.round(options.width * ratio);
  canvas.height = Math.round(options.height * ratio);
  canvas.style.width = `${options.width}px`;
  canvas.style.height = `${options.height}px`;
  canvas.style.touchAction = 'none';
  canvas.getContext('2d')?.scale(ratio, ratio);
  const pad = new SignaturePad(canvas, { backgroundColor: options.backgroundColor ?? Palette.white });
  const internals = pad as unknown as { _createPoint?: PointFactory };
  const create = internals._createPoint;
  if (typeof create === 'function') {
    internals._createPoint = (x, y, pressure) => {
      const mapped = mapPointer({ x, y }, canvas.getBoundingClientRect(), options);
      return create.call(pad, mapped.x, mapped.y, pressure);
    };
  }
  const show = () => {
    pad.clear();
    if (!controller.isEmpty) pad.fromData([...controller.data]);
  };
  show();
  const onEnd = () => controller.setData(pad.toData(), pad);
  pad.addEventListener('endStroke', onEnd);
  const stop = controller.subscribe(() => {
    if (controller.source !== pad) show();
  });
  return () => {
    stop();
    pad.removeEventListener('endStroke', onEnd);
    pad.off();
  };
}
