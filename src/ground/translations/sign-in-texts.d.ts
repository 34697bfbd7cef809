// Built from the text tables at build time (see vite.config.ts): the texts of the keys in
// src/shell/signin/text-keys.json, by language, which come with the sign-in screen's entry.
declare module 'virtual:sign-in-texts' {
  export const SIGN_IN_TEXTS: Record<'en' | 'sr', Record<string, string>>;
}
