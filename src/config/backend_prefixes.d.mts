export declare const BASE_URL_DEFAULTS: Readonly<{
  VITE_MAIN_BASE_URL: string;
  VITE_OPERATION_BASE_URL: string;
  VITE_FILE_BASE_URL: string;
}>;

/** The service worker's navigation denylist: one pattern per backend path on the app's origin. */
export declare function backendPathPrefixes(env: Record<string, string | undefined>): RegExp[];
