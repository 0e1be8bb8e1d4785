/**
 * A real number as the canteen shows and sends it: the shortest decimal that reads back exactly, with ".0"
 * on whole values (320 → "320.0", 4.5 → "4.5").
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
