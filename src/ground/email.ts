// One local part of allowed characters, one "@", dot-separated labels; nothing trimmed.
const EMAIL_PATTERN = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}
