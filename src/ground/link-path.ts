// A copied login link puts "/autologin/<hash>" straight after the web app's address, which is a
// path, not a hash route. A host that serves the app for that path leaves it where the hash
// router does not look, so at start it moves into the hash route, before anything (the crash
// reporter, a failure's page address) reads the address with the hash in plain view.
/** @public The page's start check reads it too (src/boot/start-script.ts). */
export const AUTOLOGIN_PATH = /^(.*?\/)autologin\/([^/]+)\/?$/;

/** Turns ".../autologin/<hash>" into ".../#/autologin/<hash>" in place, without a history entry. */
export function autologinPathToRoute(): void {
  const match = AUTOLOGIN_PATH.exec(location.pathname);
  if (!match) return;
  const [, base, hash] = match;
  history.replaceState(history.state, '', `${base}${location.search}#/autologin/${hash}`);
  // The router and the location stores follow the hash through this event.
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}
