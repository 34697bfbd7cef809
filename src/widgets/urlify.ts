const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// "http://" or "https://" in lower case, wherever it starts, up to the next white space.
// Other schemes (javascript:, data:, ...) and addresses without a scheme never become links.
const ADDRESS = /https?:\/\/\S+/g;

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Markup of a plain text in which every web address is a link opening in a new tab. */
export function urlify(text: string | null | undefined): string {
  if (!text) return '';
  return escapeMarkup(text).replace(
    ADDRESS,
    (address) =>
      `<a href="${address}" target="_blank" rel="noopener noreferrer" style="text-decoration: underline;">${address}</a>`,
  );
}
