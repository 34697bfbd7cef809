// The device's theme choice in local storage: the start-up applies it, the settings write
// it, and the page's start check reads it before the first paint.
export const THEME_KEY = 'theme';
