// Whether the app runs in the phone app's shell, and on which platform: apart from the shell's
// plug-ins (phone-shell.ts), so that the sign-in screen can ask without loading them.
import { Capacitor } from '@capacitor/core';

export interface PlatformKind {
  isNativePlatform(): boolean;
  /** "ios", "android" or "web". */
  getPlatform(): string;
}

const capacitorKind: PlatformKind = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatform: () => Capacitor.getPlatform(),
};

let kind: PlatformKind = capacitorKind;

/** Puts a test double in place; no argument restores the real one. The phone shell's double sets it. */
export function setPlatformKindForTests(double?: PlatformKind): void {
  kind = double ?? capacitorKind;
}

export function isNativePlatform(): boolean {
  return kind.isNativePlatform();
}

export function getPlatform(): string {
  return kind.getPlatform();
}
