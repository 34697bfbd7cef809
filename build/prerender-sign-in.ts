import type { Component } from 'svelte';
import { createServer, type Plugin } from 'vite';
import { compileStartScript } from './start-script.ts';
import { startFiles } from './start-files.ts';

/**
 * The page carries the sign-in screen's markup, so that it paints as soon as the page has
 * arrived instead of after the entry script, which then takes the markup over. The page's
 * start script (src/boot/start-script.ts) takes the place of the entry's script element: it
 * asks for the entry, and hides the markup before the first paint for a start that will show
 * another screen.
 */
export function prerenderSignIn(mode: string, configFile: string): Plugin {
  let base = '/';
  /** The sign-in screen rendered as the app's own server-side render gives it. */
  async function renderSignIn(): Promise<{ markup: string; mark: string }> {
    const server = await createServer({
      mode,
      configFile,
      server: { middlewareMode: true, hmr: false, ws: false },
      appType: 'custom',
      logLevel: 'error',
    });
    try {
      const { render } = (await server.ssrLoadModule('svelte/server')) as typeof import('svelte/server');
      const root = (await server.ssrLoadModule('/src/shell/signin/SignInRoot.svelte')).default as Component;
      const { PRERENDERED } = (await server.ssrLoadModule(
        '/src/shell/signin/sign-in-start.ts',
      )) as typeof import('../src/shell/signin/sign-in-start');
      return { markup: render(root).body, mark: PRERENDERED };
    } finally {
      await server.close();
    }
  }
  return {
    name: 'prerender-sign-in',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/.exec(html);
        if (!entry || !bundle) throw new Error('The page has no entry script');
        const [signIn, script] = await Promise.all([
          renderSignIn(),
          compileStartScript(startFiles(bundle, base, entry[1]), mode),
        ]);
        return html
          .replace(entry[0], '')
          .replace('</head>', `  <script>${script}</script>\n  </head>`)
          .replace('<div id="app"></div>', `<div id="app" ${signIn.mark}>${signIn.markup}</div>`);
      },
    },
  };
}
