// Marks the chunk of the app's entry for V8's eager compile: nearly every function in it runs while the app
// starts, and compiled on a background thread as the file streams in they are not compiled lazily, one at a
// time, on the main thread during the start.

/** The magic comment; V8 reads it only as the script's first line. */
export const HINT = '//# allFunctionsCalledOnLoad';

/** A source map's `mappings` for the same code one line further down (the new first line maps to nothing). */
export const shiftedMappings = (mappings) => `;${mappings}`;

/**
 * Puts the hint in front of every chunk holding a module that matches `entry`, after the bundler and the
 * minifier are done (the minifier drops comments). The hint is a line of its own, so the chunk's source map,
 * in the chunk and in its written .map file, moves one line down with it: stack traces of the chunk keep
 * pointing at the right source line.
 */
export function compileHint(entry) {
  return {
    name: 'lanfeng-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (
            file.type !== 'chunk' ||
            !file.modules ||
            !Object.keys(file.modules).some((id) => entry.test(id))
          )
            continue;
          file.code = `${HINT}\n${file.code}`;
          if (file.map) file.map.mappings = shiftedMappings(file.map.mappings);
          const written = file.sourcemapFileName ? bundle[file.sourcemapFileName] : undefined;
          if (written?.type === 'asset') {
            const source =
              typeof written.source === 'string' ? written.source : new TextDecoder().decode(written.source);
            const map = JSON.parse(source);
            map.mappings = shiftedMappings(map.mappings);
            written.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
