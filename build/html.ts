/**
 * Replaces five markup characters with numeric references: & becomes &#38;.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
