/*
 * Runs both argument converters over one table of values, where each row gives the input, the
 * expected id and the expected text.
 */
import { asArgumentId, asArgumentText } from './argument_values';

describe('values handed on as arguments', () => {
  // Screens read ids and titles as text (`String(value ?? '')`): that text stays what it was.
  it.each<[string, unknown, unknown, string | null | undefined]>([
    ['a text', '12', '12', '12'],
    ['a number', 12, 12, '12'],
    ['a long id', 9007199254740993n, 9007199254740993n, '9007199254740993'],
    ['null', null, null, null],
    ['nothing', undefined, undefined, undefined],
    ['a flag', true, 'true', 'true'],
    ['a map', { a: 1 }, '[object Object]', '[object Object]'],
    ['a list', [1, 2], '1,2', '1,2'],
  ])('%s goes on as the id and the text the screen reads', (_, value, id, text) => {
    expect(asArgumentId(value)).toEqual(id);
    expect(asArgumentText(value)).toEqual(text);
    // Reading the converted value must give the same text as reading the raw one: `[1, 2]` reads
    // "1,2" either way, and null reads "".
    expect(String(asArgumentId(value) ?? '')).toBe(String(value ?? ''));
    expect(String(asArgumentText(value) ?? '')).toBe(String(value ?? ''));
  });
});
