// The service worker installs with the shell and the first screens a user meets (sign-in, home, messages,
// clock-in), not the whole app: a first visit then costs about what it shows. Every other script, style
// sheet and picture of the build is cached by the worker when first used (see the run-time rule in
// vite.config.ts), so an installed app still opens offline to its shell and to every screen already opened.
import { staticFiles } from './sign_in_preload.mjs';

/**
 * A Vite plugin that notes, once the bundle is written, the build's files the first screens need: the entry's
 * and each first screen's chunk with what they load statically, and the style sheets and pictures those
 * chunks name. `filter` is the precache manifest filter for the service worker plugin: files outside the
 * build's asset folder (index.html, the icon, the manifest) always stay.
 */
export function precacheScope(firstScreens, assetsDir = 'assets') {
  const keep = new Set();
  const plugin = {
    name: 'lanfeng-precache-scope',
    apply: 'build',
    generateBundle(_options, bundle) {
      keep.clear();
      const roots = Object.values(bundle)
        .filter(
          (file) =>
            file.type === 'chunk' &&
            (file.isEntry ||
              (file.facadeModuleId !== null && firstScreens.some((re) => re.test(file.facadeModuleId)))),
        )
        .map((chunk) => chunk.fileName);
      for (const name of staticFiles(bundle, roots)) {
        keep.add(name);
        const meta = bundle[name].viteMetadata;
        for (const css of meta?.importedCss ?? []) keep.add(css);
        for (const asset of meta?.importedAssets ?? []) keep.add(asset);
      }
    },
  };
  const filter = (entries) => ({
    manifest: entries.filter((entry) => !entry.url.startsWith(`${assetsDir}/`) || keep.has(entry.url)),
    warnings: [],
  });
  return { plugin, filter, keep };
}
