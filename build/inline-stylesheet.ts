import type { Plugin } from 'vite';

/**
 * The first paint waits for the page's stylesheet: built into the page, it arrives with
 * the page instead of in a request of its own that shares the slow first round trips
 * with the entry script.
 */
export function inlineStylesheet(): Plugin {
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
