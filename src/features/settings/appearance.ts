// The device's theme and language choices. Both are stored on the device, and
// the app root applies them again for every signed-in user.
import { captureError } from '../../platform/crash-reporter';
import { isNativePlatform, setStatusBarStyle } from '../../platform/phone-shell';
import { THEME_KEY } from '../../ground/theme';
import { currentLanguage, currentTheme } from '../../ground/stores';
import { LANGUAGE_KEY, loadTranslations } from '../../ground/translate';

export type Theme = 'dark' | 'light';
export type Language = 'sr' | 'en';

export async function chooseTheme(theme: Theme): Promise<void> {
  localStorage.setItem(THEME_KEY, theme);
  currentTheme.set(theme);
  if (isNativePlatform()) {
    await setStatusBarStyle(theme === 'dark' ? 'Dark' : 'Light').catch(captureError);
  }
  document.documentElement.classList.toggle('dark', theme === 'dark');
}

export async function chooseLanguage(language: Language): Promise<void> {
  localStorage.setItem(LANGUAGE_KEY, language);
  // Screens redraw on the change of language, so its text table must be there first; a table
  // that cannot load leaves the Serbian texts, which `translate` falls back to.
  await loadTranslations(language).catch(() => {});
  currentLanguage.set(language);
}
