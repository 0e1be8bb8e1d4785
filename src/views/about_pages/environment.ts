import { AccountSettings, Settings } from '../../config/settings';
import { SignInValues } from '../../store/sign_in_values';

// The backend environments the hidden environment page switches between, for the rest of the run.

export type EnvironmentType = 0 | 1 | 2;

/** Main base address of each environment: test, production, pre-release. */
export function environmentAddress(type: EnvironmentType): string {
  if (type === 1) return AccountSettings.envProductionUrl;
  if (type === 2) return AccountSettings.envPreReleaseUrl;
  return AccountSettings.envTestUrl;
}

/** The label of the environment the main base address belongs to; an unknown address counts as test. */
export function environmentLabel(mainBaseUrl: string = Settings.mainBaseUrl): string {
  if (mainBaseUrl === AccountSettings.envProductionUrl) return '生产';
  if (mainBaseUrl === AccountSettings.envPreReleaseUrl) return '预发布';
  return '测试';
}

/**
 * Points the app at another backend. The sign-in values of the old backend are dropped from memory, so no
 * request carries them to the new one; the stored sign-in stays as it was.
 */
export function switchEnvironment(type: EnvironmentType): void {
  Settings.setBaseUrls(environmentAddress(type), AccountSettings.envFileUrl);
  SignInValues.token = null;
  SignInValues.appKey = null;
  SignInValues.tentId = null;
}

/** Whether the entered access code opens the page; without a configured code nothing does. */
export function accessCodeAccepted(entered: string): boolean {
  const code = AccountSettings.envAccessCode;
  return code !== '' && entered === code;
}
