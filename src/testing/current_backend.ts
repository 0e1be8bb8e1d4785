import type { DevBackend } from './dev_backend';

// The backend `useDevBackend` runs for the current file, kept here (without the server's code) so that
// `renderScreen` can sign an account in without every rendering test loading the backend.
let current: Pick<DevBackend, 'signIn'> | null = null;

export function setCurrentBackend(backend: Pick<DevBackend, 'signIn'> | null): void {
  current = backend;
}

export function currentBackend(): Pick<DevBackend, 'signIn'> {
  if (!current) throw new Error('no development backend: call useDevBackend() in this file');
  return current;
}
