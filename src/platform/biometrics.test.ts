// @vitest-environment node
import { BiometricError, Biometrics, userVerified } from './biometrics';

/**
 * The shortest authenticator data is a 32-byte hash, the flags byte at offset 32 and a 4-byte
 * counter.
 */
function authData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

describe('biometrics', () => {
  // 0x05 joins present (0x01) and verified (0x04); either alone fails, and the extra bit in 0x45
  // changes nothing.
  it.each([
    [0x05, true],
    [0x01, false],
    [0x04, false],
    [0x45, true],
  ])('flags %i read as verified %s', (flags, verified) => {
    expect(userVerified(authData(flags))).toBe(verified);
  });

  it('reads short or missing authenticator data as not verified', () => {
    expect(userVerified(new ArrayBuffer(10))).toBe(false);
    expect(userVerified(null)).toBe(false);
  });

  // Node has no window, so availability is false before any credential call.
  it('offers nothing and reports NotAvailable without WebAuthn', async () => {
    expect(await Biometrics.getAvailableBiometrics()).toEqual([]);
    await expect(Biometrics.authenticate('请验证已有手机指纹')).rejects.toEqual(
      new BiometricError('NotAvailable'),
    );
  });
});
