// Build-time settings (VITE_*), with defaults that point at the development backend on the same origin.
// The main and file base addresses can be switched at run time (environment page).

const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

let mainBaseUrl = withSlash(env.VITE_MAIN_BASE_URL || '/main/');
let fileBaseUrl = withSlash(env.VITE_FILE_BASE_URL || '/files/');
let operationBaseUrl = withSlash(env.VITE_OPERATION_BASE_URL || '/ops/');

export const Settings = {
  get mainBaseUrl(): string {
    return mainBaseUrl;
  },
  get fileBaseUrl(): string {
    return fileBaseUrl;
  },
  get operationBaseUrl(): string {
    return operationBaseUrl;
  },
  /** The environment page switches the main and file addresses together. */
  setBaseUrls(main: string, file: string): void {
    mainBaseUrl = withSlash(main);
    fileBaseUrl = withSlash(file);
  },
  /** Tests point the operations service at their own server. */
  setOperationBaseUrl(url: string): void {
    operationBaseUrl = withSlash(url);
  },
  /** The debug log prints in development builds or when VITE_DEBUG_LOG is "1"; never otherwise. */
  get debugLog(): boolean {
    return env.DEV || env.VITE_DEBUG_LOG === '1';
  },
  appVersion: __APP_VERSION__,
};
