// Checks of the profile form, run on submit.
import { isValidEmail } from '../../ground/email';

export const PASSWORDS_DONT_MATCH = "Passwords don't match.";

/** The types the avatar picker offers; anything else is refused before upload. */
export const AVATAR_ACCEPT = '.jpg, .jpeg, .png';
const AVATAR_TYPES = ['image/jpeg', 'image/png'];

export interface ProfileErrors {
  /** Translation keys, empty when the field passes. */
  name: string;
  email: string;
}

export function profileErrors(name: string, email: string): ProfileErrors {
  return {
    name: name.trim() ? '' : 'FIELD_REQUIRED',
    email: !email.trim() ? 'FIELD_REQUIRED' : isValidEmail(email.trim()) ? '' : 'EMAIL_INVALID',
  };
}

/** A new password, or undefined when none was typed; a repetition alone is ignored. */
export function newPassword(password: string, repeated: string): { password?: string; mismatch: boolean } {
  if (!password) return { mismatch: false };
  return password === repeated ? { password, mismatch: false } : { mismatch: true };
}

export function isAvatarFile(file: File): boolean {
  return AVATAR_TYPES.includes(file.type);
}
