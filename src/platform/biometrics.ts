import { debugLog } from '../utils/debug_log';
import { SharedUtil } from '../utils/shared_util';

// The fingerprint check of the sign-in screen, on the browser's platform authenticator (WebAuthn) with
// user verification. The first check of a user creates a credential bound to this device; later checks
// ask the authenticator to verify the user against it. Nothing leaves the device: the check only gates
// the replay of the stored password.

export type BiometricType = 'face' | 'fingerprint' | 'iris';

/** A failure of the platform's check, carrying the platform's code ("NotAvailable", ...). */
export class BiometricError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'BiometricError';
    this.code = code;
  }
}

/** The key (scoped by the stored user name) under which the user's credential id is kept. */
export const CREDENTIAL_KEY = 'fingerprintCredential';

const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

function webAuthnPresent(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator !== 'undefined' &&
    navigator.credentials !== undefined
  );
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (!webAuthnPresent()) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** Whether the authenticator data says the user was present and verified. */
export function userVerified(authenticatorData: ArrayBuffer | null | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
}

/** Maps a WebAuthn rejection: a refused or failed check is a plain false, the rest are platform errors. */
function mapError(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  debugLog(`指纹验证异常: ${name}`);
  // NotAllowedError covers a cancelled prompt, a failed verification and a timeout.
  if (name === 'NotAllowedError' || name === 'AbortError') return false;
  if (name === 'NotSupportedError') throw new BiometricError('NotAvailable');
  throw new BiometricError(name || 'Unknown');
}

async function enrol(userName: string, reason: string): Promise<boolean> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      challenge: randomBytes(32),
      rp: { name: '岚峰' },
      user: { id: randomBytes(16), name: userName || '岚峰', displayName: reason },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: 60000,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  const response = credential.response as AuthenticatorAttestationResponse;
  // The authenticator enforces verification when it is required; read the flag where the browser shows it.
  if (typeof response.getAuthenticatorData === 'function' && !userVerified(response.getAuthenticatorData())) {
    return false;
  }
  await SharedUtil.instance.saveString(CREDENTIAL_KEY, toBase64Url(credential.rawId));
  return true;
}

async function verify(credentialId: Uint8Array<ArrayBuffer>): Promise<boolean> {
  const assertion = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
      userVerification: 'required',
      timeout: 60000,
    },
  })) as PublicKeyCredential | null;
  if (!assertion) return false;
  return userVerified((assertion.response as AuthenticatorAssertionResponse).authenticatorData);
}

export const Biometrics = {
  /**
   * The biometric kinds the device offers. A user-verifying platform authenticator is offered as the
   * fingerprint reader; the browser does not say which sensor stands behind it.
   */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await platformAuthenticatorAvailable()) ? ['fingerprint'] : [];
  },

  /**
   * Asks the device to verify the user. Answers true on a verified check, false when it fails or is
   * cancelled; throws a BiometricError ("NotAvailable" when there is no usable authenticator).
   */
  async authenticate(reason: string, userName = ''): Promise<boolean> {
    if (!(await platformAuthenticatorAvailable())) throw new BiometricError('NotAvailable');
    const stored = await SharedUtil.instance.getString(CREDENTIAL_KEY);
    const credentialId = stored ? fromBase64Url(stored) : null;
    try {
      return credentialId ? await verify(credentialId) : await enrol(userName, reason);
    } catch (error) {
      return mapError(error);
    }
  },
};
