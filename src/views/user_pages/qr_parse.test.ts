// @vitest-environment node
import { businessCardText, parseQrCode } from './qr_parse';

describe('parseQrCode', () => {
  // The rows separate the outcomes: text that is no JSON object is unrecognised, an object lacking
  // a key or a digits-only `ref` is invalid, and another `type` is ignored. The twenty-digit `ref`
  // exceeds what a JavaScript number holds exactly, so it passes only if parsing preserves every
  // digit.
  it.each([
    ['{"type":"user","ref":"123"}', { kind: 'open', id: '123' }],
    ['{"type":"user","ref":42}', { kind: 'open', id: '42' }],
    ['{"type":"user","ref":12345678901234567890}', { kind: 'open', id: '12345678901234567890' }],
    ['{"type":"user","ref":"12/../../admin"}', { kind: 'toast', text: '非有效二维码' }],
    ['{"type":"user","ref":"12a"}', { kind: 'toast', text: '非有效二维码' }],
    ['{"type":"user","ref":""}', { kind: 'toast', text: '非有效二维码' }],
    ['{"type":"user","ref":-5}', { kind: 'toast', text: '非有效二维码' }],
    ['{"type":"user","ref":null}', { kind: 'toast', text: '非有效二维码' }],
    ['{"ref":"1"}', { kind: 'toast', text: '非有效二维码' }],
    ['{"type":"user"}', { kind: 'toast', text: '非有效二维码' }],
    ['{"type":"car","ref":"1"}', { kind: 'ignore' }],
    ['[1,2]', { kind: 'toast', text: '系统未能识别您的二维码' }],
    ['7', { kind: 'toast', text: '系统未能识别您的二维码' }],
    ['null', { kind: 'toast', text: '系统未能识别您的二维码' }],
    ['hello', { kind: 'toast', text: '系统未能识别您的二维码' }],
  ])('%s', (text, expected) => {
    expect(parseQrCode(text)).toEqual(expected);
  });
});

describe('businessCardText', () => {
  // The comparison is on the exact string, so key order and the absence of spaces count, and 7 and
  // '7' must give the same card.
  it.each([[7], ['7']])('carries the id %p as text, type first', (id) => {
    expect(businessCardText(id)).toBe('{"type":"user","ref":"7"}');
  });

  it('round-trips through the scanner', () => {
    // The id goes in as a number and comes back as text.
    expect(parseQrCode(businessCardText(31))).toEqual({ kind: 'open', id: '31' });
  });
});
