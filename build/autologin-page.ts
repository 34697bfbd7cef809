import type { Plugin } from 'vite';

/**
 * Autologin links put "/autologin/<hash>" straight after the web app's address; like every
 * host of the app, these servers answer that path with the app's page, which moves the path
 * into its hash route at start.
 */
export function autologinPage(): Plugin {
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
