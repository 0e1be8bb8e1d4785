// Two app-wide texts the sign-in page fills before it signs in; both sign-in calls send them while set.
let deviceDescription: string | null = null;
let appVersion: string | null = null;

export const DeviceInfo = {
  /** The JSON text of the device description. */
  get deviceDescription(): string | null {
    return deviceDescription;
  },
  set deviceDescription(value: string | null) {
    deviceDescription = value;
  },
  /** The version of the installed app. */
  get appVersion(): string | null {
    return appVersion;
  },
  set appVersion(value: string | null) {
    appVersion = value;
  },
};
