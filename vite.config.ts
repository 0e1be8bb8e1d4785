import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHint } from './scripts/compile_hint.mjs';
import { firstScreensChunk } from './scripts/first_screens_chunk.mjs';
import { precacheScope } from './scripts/precache_scope.mjs';
import { signInPreload } from './scripts/sign_in_preload.mjs';
import { backendPathPrefixes } from './src/config/backend_prefixes.mjs';

const brotli = promisify(brotliCompress);
const gzipFile = promisify(gzip);

/**
 * Names in index.html the files that the entry imports once the page has drawn (the app and what it imports,
 * with their style sheets), so the browser fetches them with the page rather than one round trip later.
 */
function preloadApp(): Plugin {
  let base = '/';
  return {
    name: 'lanfeng-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return html;
        const tags: HtmlTagDescriptor[] = [];
        const seen = new Set<string>([entry.fileName, ...entry.imports]);
        const visit = (file: string) => {
          if (seen.has(file)) return;
          seen.add(file);
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') return;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          });
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` },
            });
          chunk.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        return { html, tags };
      },
    },
  };
}

/**
 * Puts src/app/overlay_render.ts in place of antd-mobile's own renderer module for its imperative toasts and
 * dialogs (see there). The development server's dependency bundle takes it too.
 */
function overlayRender() {
  const ours = fileURLToPath(new URL('./src/app/overlay_render.ts', import.meta.url));
  return {
    name: 'lanfeng-overlay-render',
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      if (
        importer &&
        /[\\/]antd-mobile[\\/]es[\\/]/.test(importer) &&
        /(^|\/)unstable-render(\.js)?$/.test(source)
      )
        return ours;
      return null;
    },
  };
}

/**
 * Leaves Brotli and gzip copies (name.br, name.gz) beside every text file of the build over 1 KB, made once
 * here at full strength, for the server to send to browsers that take them. Runs last, after the service worker
 * is written.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lanfeng-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await readdir(outDir, { recursive: true })).filter((f) =>
          /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/.test(f),
        );
        await Promise.all(
          files.map(async (file) => {
            const path = join(outDir, file);
            const data = await readFile(path);
            if (data.length < 1024) return;
            await writeFile(
              `${path}.br`,
              await brotli(data, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: 11,
                  [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
                },
              }),
            );
            await writeFile(`${path}.gz`, await gzipFile(data, { level: 9 }));
          }),
        );
      },
    },
  };
}

const signInForm = /[\\/]src[\\/]views[\\/]login_pages[\\/]user_login\.tsx$/;
// The screens a user meets first; the worker installs with them and the shell (scripts/precache_scope.mjs).
const firstScreens = [
  /[\\/]src[\\/]views[\\/]home_pages[\\/]navigator_layout\.tsx$/,
  /[\\/]src[\\/]views[\\/]sms_pages[\\/]sms_new_page\.tsx$/,
  /[\\/]src[\\/]views[\\/]attendance_pages[\\/]attendance_home\.tsx$/,
];
// The route and screen tables come with the shell, not with the app's own chunk: a signed-in start opens its
// screens through them, offline too.
const routeTables = /[\\/]src[\\/]app[\\/]route_table\.tsx$/;
const precache = precacheScope([signInForm, routeTables, ...firstScreens]);
/**
 * The build's chunks as the default splitting makes them: the same sources, resolution and constants, not
 * written. The service worker's module is a stand-in: it is a lazy chunk of its own either way.
 */
async function defaultSplit({ mode, define }: { mode: string; define?: Record<string, unknown> }) {
  const out = (await build({
    configFile: false,
    mode,
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'silent',
    define,
    plugins: [
      react(),
      overlayRender(),
      {
        name: 'lanfeng-pwa-stand-in',
        resolveId: (id) => (id === 'virtual:pwa-register' ? '\0pwa-stand-in' : null),
        load: (id) => (id === '\0pwa-stand-in' ? 'export const registerSW = () => () => {};' : null),
      },
    ],
    build: { target: 'es2022', write: false, copyPublicDir: false },
  })) as Rolldown.RolldownOutput;
  return out.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

// What the first screens load beyond the signed-out road comes as one chunk (scripts/first_screens_chunk.mjs).
const firstChunk = firstScreensChunk(firstScreens, signInForm, defaultSplit);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    overlayRender(),
    precache.plugin,
    firstChunk.plugin,
    preloadApp(),
    signInPreload(signInForm),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        name: '岚峰',
        short_name: '岚峰',
        lang: 'zh-CN',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0345BF',
        background_color: '#F3F4F5',
        start_url: '/',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        navigateFallback: '/index.html',
        // Backend paths are never answered from cache or with index.html.
        navigateFallbackDenylist: backendPathPrefixes({
          ...loadEnv(mode, process.cwd(), 'VITE_'),
          ...process.env,
        }),
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
        manifestTransforms: [precache.filter],
        // The build's other files (hashed names, never changed) are cached when first fetched; nothing else
        // is, so a backend path is never answered from this cache.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'lf-assets',
              expiration: { maxEntries: 1000 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    compileHint(/[\\/]src[\\/]app[\\/]main\.tsx$/),
    compileHint(/[\\/]node_modules[\\/](echarts|zrender)[\\/]/),
    precompress(),
  ],
  optimizeDeps: { rolldownOptions: { plugins: [overlayRender()] } },
  define: {
    __TEST_HOOK__: JSON.stringify(mode === 'test' || process.env.VITE_TEST_HOOK === '1'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { codeSplitting: { groups: firstChunk.groups } } },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // The units' zone, whatever the host's: the app runs on phones in Shanghai, and the development backend
    // reads its calendar there (server/clock.ts), so a day's window read in the host's zone would move by hours.
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    // Console output of a test is shown only when it fails.
    silent: 'passed-only',
  },
}));
