import { svelte } from '@sveltejs/vite-plugin-svelte';
import tailwindcss from '@tailwindcss/vite';
import { svelteTesting } from '@testing-library/svelte/vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Component } from 'svelte';
import ts from 'typescript';
import { createServer, defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';

// The documented defaults of .env.example are the settings of a fresh checkout;
// a real environment variable or a .env file overrides each of them.
function applyDefaultSettings(fromFiles: Record<string, string>): void {
  for (const line of readFileSync(new URL('./.env.example', import.meta.url), 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match && !(match[1] in fromFiles)) process.env[match[1]] = match[2];
  }
}

/** Writes the page title and the web manifest from the product-name setting. */
function productName(name: string): Plugin {
  const manifest = JSON.stringify(
    {
      name,
      short_name: name,
      start_url: '/',
      display: 'standalone',
      background_color: '#f7f7f7',
      theme_color: '#f7f7f7',
      icons: [{ src: '/logo.png', sizes: '192x192', type: 'image/png' }],
    },
    null,
    2,
  );
  return {
    name: 'product-name',
    transformIndexHtml: (html) => html.replace(/%PRODUCT_NAME%/g, escapeHtml(name)),
    configureServer(server) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifest);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest });
    },
  };
}

/**
 * Autologin links put "/autologin/<hash>" straight after the web app's address; like every
 * host of the app, these servers answer that path with the app's page, which moves the path
 * into its hash route at start.
 */
function autologinPage(): Plugin {
  const servePage = (req: { url?: string }, _res: unknown, next: () => void) => {
    const url = req.url ?? '';
    // The query stays; only the path is the page's.
    if (/^\/autologin\/[^/?#]+\/?(?:[?#].*)?$/.test(url)) req.url = url.replace(/^[^?#]*/, '/');
    next();
  };
  return {
    name: 'autologin-page',
    configureServer: (server) => void server.middlewares.use(servePage),
    configurePreviewServer: (server) => void server.middlewares.use(servePage),
  };
}

/**
 * The first paint waits for the page's stylesheet: built into the page, it arrives with
 * the page instead of in a request of its own that shares the slow first round trips
 * with the entry script.
 */
function inlineStylesheet(): Plugin {
  return {
    name: 'inline-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) =>
        html.replace(
          /<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g,
          (link, fileName: string) => {
            const asset = bundle?.[fileName];
            if (asset?.type !== 'asset') return link;
            // A "</style" inside the sheet would end the element early. The disabled link,
            // never fetched, tells the loader of lazy chunks that this sheet is in the page
            // already: a second copy after the whole sheet would win over its later rules.
            const sheet = String(asset.source).replace(/<\/style/gi, '<\\/style');
            return `<style>${sheet}</style><link rel="stylesheet" href="/${fileName}" disabled />`;
          },
        ),
    },
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const COMPILED_WHILE_LOADING = [fileURLToPath(new URL('./src/', import.meta.url)), '/node_modules/svelte/'];

/**
 * Marks each chunk of our own code or of the framework for compiling while it loads. A browser
 * otherwise compiles a function on the main thread the first time it runs, and on a cold start
 * nearly every function of the shell and of the first screen runs at once. A chunk of another
 * library alone (charts, drag and drop) keeps compiling function by function: most of it never
 * runs.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build has written its own lines at the top of a chunk: the hint counts only there.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (!chunk.moduleIds.some((id) => COMPILED_WHILE_LOADING.some((path) => id.includes(path))))
            continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The code moved down a line, and so does what its map says of it.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

const SIGN_IN_TEXTS = 'virtual:sign-in-texts';
const SIGN_IN_KEYS = new URL('./src/app/signin/text-keys.json', import.meta.url);
const TEXT_TABLES = { en: 'TRANSLATIONS_EN', sr: 'TRANSLATIONS_SR' } as const;

/** The table of a language as the app has it: the module compiled and run, not read by pattern. */
async function textTable(language: keyof typeof TEXT_TABLES): Promise<Record<string, string>> {
  const file = new URL(`./src/app/translations/${language}.ts`, import.meta.url);
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = (await import(`data:text/javascript,${encodeURIComponent(outputText)}`)) as Record<
    string,
    Record<string, string>
  >;
  return module[TEXT_TABLES[language]];
}

/**
 * The sign-in screen's texts: for each language, only the keys it asks for, taken from the
 * text tables, so that it comes with the entry and the whole tables load for the app alone.
 */
function signInTexts(): Plugin {
  const resolved = `\0${SIGN_IN_TEXTS}`;
  return {
    name: 'sign-in-texts',
    resolveId: (id) => (id === SIGN_IN_TEXTS ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      const keys = JSON.parse(readFileSync(SIGN_IN_KEYS, 'utf8')) as string[];
      const texts: Record<string, Record<string, string>> = {};
      for (const language of ['en', 'sr'] as const) {
        const table = await textTable(language);
        this.addWatchFile(new URL(`./src/app/translations/${language}.ts`, import.meta.url).pathname);
        texts[language] = Object.fromEntries(
          keys.filter((key) => Object.hasOwn(table, key)).map((key) => [key, table[key]]),
        );
      }
      this.addWatchFile(SIGN_IN_KEYS.pathname);
      return `export const SIGN_IN_TEXTS = ${JSON.stringify(texts)};`;
    },
  };
}

// Past this a page that has not painted (opened in the background) loads its entry anyway.
const FIRST_PAINT_WAIT_MS = 3000;

/**
 * What every start of the app (not of the sign-in screen alone) loads after its entry: the
 * app root's code, the stylesheet and each language's text table. The page asks for them
 * beside the entry, so they do not wait for it to run.
 */
function appStartFiles(bundle: Rollup.OutputBundle | undefined, base: string) {
  const chunks = Object.values(bundle ?? {}).filter(
    (file): file is Rollup.OutputChunk => file.type === 'chunk',
  );
  const entry = chunks.find((chunk) => chunk.isEntry);
  const byModule = (path: string) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(path));
    if (!chunk) throw new Error(`No chunk holds ${path}`);
    return chunk;
  };
  const modules = new Set<string>();
  const styles = new Set<string>();
  const add = (file: string) => {
    if (file === entry?.fileName || modules.has(file)) return;
    modules.add(file);
    const chunk = bundle?.[file] as Rollup.OutputChunk;
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) add(imported);
  };
  add(byModule('/src/app/AppRoot.svelte').fileName);
  // The stylesheet's module holds nothing but the sheet: the build keeps the sheet alone.
  const sheet = Object.values(bundle ?? {}).find(
    (file) => file.type === 'asset' && file.names.includes('app-styles.css'),
  );
  if (!sheet) throw new Error('The build has no app-styles.css');
  styles.add(sheet.fileName);
  const url = (file: string) => `${base}${file}`;
  return {
    modules: [...modules].map(url),
    styles: [...styles].map(url),
    tables: {
      sr: url(byModule('/src/app/translations/sr.ts').fileName),
      en: url(byModule('/src/app/translations/en.ts').fileName),
    },
  };
}

/**
 * The page carries the sign-in screen's markup, so that it paints as soon as the page has
 * arrived instead of after the entry script, which then takes the markup over. A start that
 * will show another screen (a stored session, another route, a login link) hides it before
 * the first paint: the page's check below, built from the values the entry decides by.
 */
function prerenderSignIn(mode: string): Plugin {
  let base = '/';
  return {
    name: 'prerender-sign-in',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const server = await createServer({
          mode,
          configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          logLevel: 'error',
        });
        try {
          const load = (id: string) => server.ssrLoadModule(id);
          const { render } = (await load('svelte/server')) as typeof import('svelte/server');
          const root = (await load('/src/app/signin/SignInRoot.svelte')).default as Component;
          const { PRERENDERED, SIGN_IN_ALONE_PATHS, TAPPED } = await load('/src/app/signin/sign-in-start.ts');
          const { TOKEN_KEY } = await load('/src/app/request.ts');
          const { LANGUAGE_KEY } = await load('/src/app/translate.ts');
          const { THEME_KEY } = await load('/src/app/theme.ts');
          const { AUTOLOGIN_PATH } = await load('/src/app/link-path.ts');
          const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/.exec(html);
          if (!entry) throw new Error('The page has no entry script');
          // Shown at once, the sign-in screen's page asks for the entry once it has painted, so the
          // entry's load takes nothing from the first paint; every other start asks for it at once.
          const check = `(function (key, paths, link, src, app, languageKey, themeKey) {
      var path = location.hash.replace(/^#/, '').split('?')[0] || '/';
      var other = paths.indexOf(path) < 0 || link.test(location.pathname);
      var english = false;
      var signedIn = false;
      var dark = false;
      try {
        signedIn = !!localStorage.getItem(key);
        english = localStorage.getItem(languageKey) === 'en';
        dark = localStorage.getItem(themeKey) === 'dark';
      } catch (error) {}
      other = other || signedIn;
      if (other) document.documentElement.setAttribute('data-start', 'app');
      // A signed-in start paints in the stored theme from its first frame; the session's
      // start-up applies it again.
      if (signedIn && dark) document.documentElement.classList.add('dark');
      function preload(rel, href, as) {
        var hint = document.createElement('link');
        hint.rel = rel;
        hint.href = href;
        if (as) hint.as = as;
        hint.crossOrigin = '';
        document.head.appendChild(hint);
      }
      var asked = false;
      function load() {
        if (asked) return;
        asked = true;
        var script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = src;
        // Behind the screen's image, which the painted screen still waits for.
        if (!other) script.fetchPriority = 'low';
        document.head.appendChild(script);
      }
      if (other) {
        load();
        app.modules.concat(english ? [app.tables.sr, app.tables.en] : [app.tables.sr]).forEach(function (href) {
          preload('modulepreload', href);
        });
        app.styles.forEach(function (href) {
          preload('preload', href, 'style');
        });
        return;
      }
      // A tap on the screen before the entry has taken it over is kept, for the entry to act on.
      document.addEventListener('click', function (event) {
        var button = event.target instanceof Element && event.target.closest('[${PRERENDERED}] button');
        if (!button) return;
        var earlier = document.querySelector('[${TAPPED}]');
        if (earlier) earlier.removeAttribute('${TAPPED}');
        button.setAttribute('${TAPPED}', '');
      }, true);
      // A page opened in the background paints late; its entry comes anyway.
      setTimeout(load, ${FIRST_PAINT_WAIT_MS});
      try {
        new PerformanceObserver(function (list) {
          if (list.getEntriesByName('first-contentful-paint').length) load();
        }).observe({ type: 'paint', buffered: true });
      } catch (error) {
        load();
      }
    })(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(SIGN_IN_ALONE_PATHS)}, ${AUTOLOGIN_PATH}, ${JSON.stringify(entry[1])}, ${JSON.stringify(appStartFiles(context.bundle, base))}, ${JSON.stringify(LANGUAGE_KEY)}, ${JSON.stringify(THEME_KEY)});`;
          return html
            .replace(entry[0], '')
            .replace('</head>', `  <script>\n    ${check}\n  </script>\n  </head>`)
            .replace('<div id="app"></div>', `<div id="app" ${PRERENDERED}>${render(root).body}</div>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export default defineConfig(({ mode }) => {
  applyDefaultSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      tailwindcss(),
      svelte(),
      productName(env.VITE_PRODUCT_NAME),
      autologinPage(),
      inlineStylesheet(),
      signInTexts(),
      prerenderSignIn(mode),
      compileHints(),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        // The framework's internal index only passes on the parts it gathers; taken for a module
        // with effects of its own, it would pull every part any lazy screen uses into the entry.
        treeshake: {
          moduleSideEffects: [
            { test: /\/node_modules\/svelte\/src\/internal\/client\/index\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      projects: [
        {
          extends: true,
          plugins: [svelteTesting()],
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.ts'],
            exclude: ['src/**/*.node.test.ts'],
            setupFiles: ['./src/test-setup.ts', './src/test-setup-translations.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.node.test.ts', 'local-service/**/*.test.ts'],
            setupFiles: ['./src/test-setup-node.ts', './src/test-setup-translations.ts'],
          },
        },
      ],
    },
  };
});
