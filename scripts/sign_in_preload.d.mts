import type { Plugin } from 'vite';

type BundleEntry = { type: string; imports?: string[] };

/** The files that `from` loads statically, itself included, in the order they are first reached. */
export function staticFiles(bundle: Record<string, BundleEntry>, from: readonly string[]): string[];

/** The inline page script that names the form's files when there is no stored sign-in. */
export function preloadScript(
  scripts: readonly string[],
  styles: readonly string[],
  options: { intro: boolean },
): string;

/** Names the sign-in form's files (the chunk whose module matches `form`) in index.html. */
export function signInPreload(form: RegExp): Plugin;
