/*
 * Route checks that read localStorage on every call: a non-empty token, or a role parsed as a
 * number, where missing or unparsable text becomes 0.
 */
import { Role } from '../ground/endpoints';
import { TOKEN_KEY } from '../ground/request';
import { ROLE_KEY } from '../ground/session';

function storedRole(): number {
  const role = Number(localStorage.getItem(ROLE_KEY) ?? 0);
  return Number.isNaN(role) ? 0 : role;
}

export function signedInGuard(): boolean {
  return (localStorage.getItem(TOKEN_KEY) ?? '') !== '';
}

export function trainerGuard(): boolean {
  return storedRole() === Role.Trainer;
}

export function clientGuard(): boolean {
  return storedRole() === Role.Client;
}
