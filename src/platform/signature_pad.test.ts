// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { mapPointer, SignatureController } from './signature_pad';

/**
 * Builds a stroke in which only the points vary; the pen fields are fixed filler that these tests
 * never check.
 */
const stroke = (points: { x: number; y: number }[]) => ({
  points: points.map((p) => ({ ...p, time: 0, pressure: 0.5 })),
  dotSize: 0,
  minWidth: 0.5,
  maxWidth: 2.5,
  penColor: 'black',
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over' as const,
});

describe('signature controller', () => {
  // A stroke without points still counts as a change for listeners, though the pad stays empty.
  // The three calls are therefore two `setData` and one `clear`; the `clear` after unsubscribing
  // adds none.
  it('is empty until a point is drawn, tells listeners of each change and clears', () => {
    const controller = new SignatureController();
    const heard = vi.fn();
    const stop = controller.subscribe(heard);
    expect(controller.isEmpty).toBe(true);
    controller.setData([stroke([])]);
    expect(controller.isEmpty).toBe(true);
    controller.setData([stroke([{ x: 1, y: 2 }])]);
    expect(controller.isEmpty).toBe(false);
    controller.clear();
    expect(controller.isEmpty).toBe(true);
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    controller.clear();
    expect(heard).toHaveBeenCalledTimes(3);
    expect(controller.toPngBase64(400, 270)).toBeNull();
  });
});

describe('pointer mapping', () => {
  const size = { width: 400, height: 270 };
  // The result keeps the box's own offset: 110 - 10 = 100 across the pad, then 10 is added back.
  it('passes positions through on an unturned pad at its own size', () => {
    expect(mapPointer({ x: 110, y: 60 }, { left: 10, top: 20, width: 400, height: 270 }, size)).toEqual({
      x: 110,
      y: 60,
    });
  });

  // The box is drawn at twice the pad's size, so (210 - 10) / 2 + 10 = 110.
  it('undoes a fit-to-screen scale', () => {
    expect(mapPointer({ x: 210, y: 20 }, { left: 10, top: 20, width: 800, height: 540 }, size)).toEqual({
      x: 110,
      y: 20,
    });
  });

  // On a turned pad the distance down the box becomes x, and the distance from its right edge
  // becomes y. For the client point (10, 10) that is 0 and 270, giving (10, 280) once the offset
  // is added.
  it.each([
    // Turned clockwise, the pad's top-left corner is at the box's top right, its top-right at the bottom right.
    [
      { x: 280, y: 10 },
      { x: 10, y: 10 },
    ],
    [
      { x: 280, y: 410 },
      { x: 410, y: 10 },
    ],
    [
      { x: 10, y: 10 },
      { x: 10, y: 280 },
    ],
  ])('maps %j on a quarter-turned pad to %j', (client, pad) => {
    expect(
      mapPointer(client, { left: 10, top: 10, width: 270, height: 400 }, { ...size, rotated: true }),
    ).toEqual(pad);
  });
});
