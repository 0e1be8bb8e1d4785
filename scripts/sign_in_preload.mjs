// A returning user who is not signed in sees the sign-in form first, yet the app only asks for the form's
// code once it has run, a round trip after its own code arrived. The page can tell sooner: a small script in
// index.html reads the stored sign-in flag (as the app's preferences store keeps it) and, when there is none,
// names the form's files at once so they load alongside the app. A wrong guess only costs a download.

/** The files that `from` loads statically, itself included, in the order they are first reached. */
export function staticFiles(bundle, from) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk') return;
    seen.add(file);
    (chunk.imports ?? []).forEach(visit);
  };
  from.forEach(visit);
  return [...seen];
}

/**
 * The page script: no stored sign-in → a module preload for each script and a preload for each style sheet.
 * It looks once the page is parsed and its start-up picture drawn, when the entry asks for the app: the first
 * read of the storage and files that arrive sooner would hold up the first paint.
 * The flag is "lf:hasLogged" followed by the stored user name, or "default" before any sign-in; storage that
 * cannot be read holds no sign-in either. Where a first run shows the privacy intro (`intro`), a page without
 * the stored consent leaves the form to the app: the intro comes first and must not share the line with it.
 */
export function preloadScript(scripts, styles, { intro }) {
  const consent = intro ? "if(JSON.parse(s.getItem('lf:showPermission'))!==true)return;" : '';
  return `(function(){var d=document;d.addEventListener('DOMContentLoaded',function(){requestAnimationFrame(function(){setTimeout(function(){
var s;try{s=localStorage;${consent}var u=JSON.parse(s.getItem('lf:username'));if(JSON.parse(s.getItem('lf:hasLogged'+(typeof u==='string'?u:'default')))===true)return}catch(e){${intro ? 'return' : ''}}
var a=function(h,r){var l=d.createElement('link');l.rel=r;if(r==='preload')l.as='style';l.crossOrigin='';l.href=h;d.head.appendChild(l)};
${JSON.stringify(scripts)}.forEach(function(h){a(h,'modulepreload')});${JSON.stringify(styles)}.forEach(function(h){a(h,'preload')})},0)})})})()`;
}

/** Names the sign-in form's files (the chunk whose module matches `form`) in index.html. */
export function signInPreload(form) {
  let base = '/';
  let intro = true;
  return {
    name: 'lanfeng-sign-in-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      // The iOS road has no privacy intro (see AccountSettings.ios).
      intro = config.env.VITE_PLATFORM !== 'ios';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return html;
        const formChunk = Object.keys(bundle).find((f) => form.test(bundle[f].facadeModuleId ?? ''));
        if (!formChunk) return html;
        // What the page names already: the entry and the app it imports, with their imports.
        const named = new Set(staticFiles(bundle, [entry.fileName, ...entry.dynamicImports]));
        const files = staticFiles(bundle, [formChunk]).filter((f) => !named.has(f));
        const styles = files.flatMap((f) => [...(bundle[f].viteMetadata?.importedCss ?? [])]);
        const children = preloadScript(
          files.map((f) => `${base}${f}`),
          styles.map((f) => `${base}${f}`),
          { intro },
        );
        // First in the page after the charset, so it looks before anything else is parsed.
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) return { html, tags: [{ tag: 'script', children, injectTo: 'head-prepend' }] };
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <script>${children}</script>${html.slice(at)}`;
      },
    },
  };
}
