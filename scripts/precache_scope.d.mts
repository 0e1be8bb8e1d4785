/*
 * Types the precache scope: the plugin fills `keep` during the build, and `filter` reads it
 * afterwards.
 */
import type { Plugin } from 'vite';

export interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
}

export function precacheScope(
  firstScreens: readonly RegExp[],
  assetsDir?: string,
): {
  plugin: Plugin;
  filter: (entries: ManifestEntry[]) => { manifest: ManifestEntry[]; warnings: string[] };
  keep: Set<string>;
};
