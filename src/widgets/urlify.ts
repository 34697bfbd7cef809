const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// An http(s) address, or one that starts with "www." without a scheme, runs to the
// next white space. Other schemes (javascript:, data:, ...) never become links.
const ADDRESS = /\bhttps?:\/\/\S+|(?<![\w.:/@-])www\.\S+/gi;

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Markup of a plain text in which every web address is a link opening in a new tab. */
export function urlify(text: string | null | undefined): string {
  if (!text) return '';
  return escapeMarkup(text).replace(ADDRESS, (address) => {
    const href = /^https?:\/\//i.test(address) ? address : `https://${address}`;
    return `<a href="${href}" target="_blank" rel="noopener noreferrer" style="text-decoration: underline;">${address}</a>`;
  });
}
