/// <reference types="vite/client" />

declare const __TEST_HOOK__: boolean;
/**
 * Filled in by `define` in the Vite config: the npm package version, or "1.0.0" when that is
 * unset.
 */
declare const __APP_VERSION__: string;

/**
 * Each value is a string or undefined, so readers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_MAIN_BASE_URL?: string;
  readonly VITE_OPERATION_BASE_URL?: string;
  readonly VITE_FILE_BASE_URL?: string;
  readonly VITE_BUS_EXEMPT_MOBILE?: string;
  readonly VITE_LEAVE_EXEMPT_TENANT?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_CAMERA_WEB_URL?: string;
}
