/*
 * Walks the type scale in declaration order, so a new step must be inserted between its neighbours
 * by size; parseInt turns '17px' into 17 for the comparison.
 */
import { expect, it } from 'vitest';
import { FontSize, TypeScale } from './type_scale';

it('the steps grow in size and line height, and FontSize gives each step its size', () => {
  const steps = Object.values(TypeScale);
  for (let i = 1; i < steps.length; i++) {
    expect(steps[i].fontSize).toBeGreaterThan(steps[i - 1].fontSize);
    expect(Number.parseInt(steps[i].lineHeight, 10)).toBeGreaterThan(
      Number.parseInt(steps[i - 1].lineHeight, 10),
    );
  }
  expect(Object.entries(FontSize)).toEqual(Object.entries(TypeScale).map(([k, v]) => [k, v.fontSize]));
});
