/*
 * Puts one product name into the HTML page, in place of a marker, and into a web manifest that the
 * dev server answers from memory and the build emits as an asset.
 */
import type { Plugin } from 'vite';
import { escapeHtml } from './html.ts';

/** Writes the page title and the web manifest from the product-name setting. */
export function productName(name: string): Plugin {
  // Built once for the plugin, so the dev server and the build give out the same text.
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
