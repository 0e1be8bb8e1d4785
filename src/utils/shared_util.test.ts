/*
 * Runs the key-value store against the environment's localStorage and an in-memory IndexedDB,
 * which the first import installs for the secure store. Checks pair the public getters with the
 * raw `lf:` entries, so both the values and the key layout are pinned. The store is one instance
 * over module-level state, so each test starts by clearing localStorage and reopening. IndexedDB
 * is not cleared in between; the tests that save credentials use different user names, c and d.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStore } from '../platform/secure_store';
import { SharedUtil } from './shared_util';

const shared = SharedUtil.instance;

// Clearing comes before opening because `open` reads the stored user name: in the other order, a
// name left by the previous test would scope the next one.
beforeEach(() => {
  localStorage.clear();
  SharedUtil.open(localStorage);
});

describe('SharedUtil', () => {
  it('is one instance', () => {
    expect(SharedUtil.instance).toBe(shared);
  });

  it('scopes by "default" before a sign-in and by the user name after', async () => {
    await shared.saveBoolean('fingerprint', true);
    expect(localStorage.getItem('lf:fingerprintdefault')).toBe('true');
    await shared.saveString('username', '13800000001');
    // Strings are stored as JSON, hence the inner quotes, and the user name sits under its bare
    // key because it is what scopes the others.
    expect(localStorage.getItem('lf:username')).toBe('"13800000001"');
    // The key now resolves to `fingerprint13800000001`, which has no entry; the value saved under
    // `fingerprintdefault` is not carried over to the user.
    expect(await shared.getBoolean('fingerprint')).toBe(false);
    await shared.saveBoolean('fingerprint', true);
    expect(localStorage.getItem('lf:fingerprint13800000001')).toBe('true');
    expect(await shared.getString('username')).toBe('13800000001');
  });

  it('saves several values in their order, credentials sealed together under the new user name', async () => {
    // The spy still calls the real method, so the reads further down get values that were really
    // stored.
    const sealedTogether = vi.spyOn(SecureStore, 'writeAll');
    await shared.saveStrings([
      ['username', 'c'],
      ['password', 'pw'],
      ['authorization', 'tok'],
      ['appKey', 'k'],
    ]);
    expect(sealedTogether).toHaveBeenCalledTimes(1);
    // Saving the name first makes the later keys end in "c". The two credentials are adjacent, so
    // they gather into one batch, which is flushed when `appKey` arrives.
    expect(sealedTogether.mock.calls[0][0]).toEqual([
      ['passwordc', 'pw'],
      ['authorizationc', 'tok'],
    ]);
    expect(await shared.getString('password')).toBe('pw');
    expect(await shared.getString('authorization')).toBe('tok');
    expect(localStorage.getItem('lf:appKeyc')).toBe('"k"');
    sealedTogether.mockRestore();
  });

  it('keeps two users apart and shares the consent flag', async () => {
    await shared.saveString('username', 'a');
    await shared.saveStringList('telHistory', ['x']);
    await shared.saveInt('topspeedClock', 1);
    await shared.saveBoolean2('showPermission');
    await shared.saveString('username', 'b');
    expect(await shared.getStringList('telHistory')).toBeNull();
    expect(await shared.getInt('topspeedClock')).toBeNull();
    expect(await shared.getBoolean2('showPermission')).toBe(true);
    await shared.saveString('username', 'a');
    expect(await shared.getStringList('telHistory')).toEqual(['x']);
    expect(await shared.getInt('topspeedClock')).toBe(1);
  });

  it('reads missing values as null or false', async () => {
    expect(await shared.getString('appKey')).toBeNull();
    expect(await shared.getBoolean('hasLogged')).toBe(false);
    expect(await shared.getBoolean2('showPermission')).toBe(false);
    expect(await shared.getInt('learnTime')).toBeNull();
  });

  it('restores the scope from the stored user name when reopened', async () => {
    await shared.saveString('username', 'c');
    await shared.saveString('tentId', 't');
    // Reopening starts with an empty memory map, so the scope can only come from the user name in
    // localStorage.
    SharedUtil.open(localStorage);
    expect(localStorage.getItem('lf:tentIdc')).toBe('"t"');
    expect(await shared.getString('tentId')).toBe('t');
  });

  it.each(['password', 'authorization'])('keeps %s out of localStorage, encrypted, scoped', async (key) => {
    await shared.saveString('username', 'd');
    await shared.saveString(key, 'secret-value');
    // The spread copies all stored entries into a plain object, so the check covers every key and
    // value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-value');
    expect(await shared.getString(key)).toBe('secret-value');
    // The secure store gets the scoped key without the `lf:` prefix, for example `passwordd` for
    // user d.
    expect(await SecureStore.read(`${key}d`)).toBe('secret-value');
    await shared.remove(key);
    expect(await shared.getString(key)).toBeNull();
  });
});

describe('SecureStore', () => {
  it('reads a value it cannot decrypt as missing', async () => {
    const { set, createStore } = await import('idb-keyval');
    // Plants bytes that no encryption produced, bypassing `SecureStore`; the read has to answer
    // null instead of rejecting.
    await set(
      'v:broken',
      { iv: new Uint8Array(12), data: new ArrayBuffer(20) },
      createStore('lanfeng-secure', 'values'),
    );
    expect(await SecureStore.read('broken')).toBeNull();
    expect(await SecureStore.read('never-written')).toBeNull();
  });
});
