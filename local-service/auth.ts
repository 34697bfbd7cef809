// Session tokens, password digests and the checks every call goes through.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PasswordDigest, RoleId, ServiceData, UserRecord } from './records';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The call needs no session (sign-in). */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in user's id; 0 before the bearer check. */
    userId: number;
  }
}

// A low cost: the demo accounts are hashed again at every reset.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordDigest {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT).toString('hex') };
}

export function verifyPassword(password: string, digest: PasswordDigest | null): boolean {
  if (!digest) return false;
  const expected = Buffer.from(digest.hash, 'hex');
  return timingSafeEqual(scryptSync(password, digest.salt, expected.length, SCRYPT), expected);
}

/** Equal texts, compared in constant time. */
export function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Opaque session tokens mapped to user ids, in memory only. */
export class TokenStore {
  #users = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.#users.set(token, userId);
    return token;
  }

  userId(token: string | undefined): number | undefined {
    return token ? this.#users.get(token) : undefined;
  }

  clear(): void {
    this.#users.clear();
  }

  /** Ends every session of one account. */
  revokeUser(userId: number): void {
    for (const [token, id] of this.#users) if (id === userId) this.#users.delete(token);
  }
}

/** The token of an "Authorization: Bearer <token>" header (the name in any case). */
function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The account behind a token, when it is known and the account still exists. */
export function tokenUser(
  state: ServiceData,
  tokens: TokenStore,
  token: string | undefined,
): UserRecord | undefined {
  const id = tokens.userId(token);
  return id === undefined ? undefined : state.users.find((user) => user.id === id && !user.deletedAt);
}

/** onRequest hook: every route not marked public needs a known bearer token. */
export function bearerCheck(state: ServiceData, tokens: TokenStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config?.public) return;
    const user = tokenUser(state, tokens, bearerToken(request));
    if (!user) return reply.code(401).send({ message: 'Unauthorized' });
    request.userId = user.id;
  };
}

/** preHandler: only users of the given role. */
export function requireRole(state: ServiceData, roleId: RoleId) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = state.users.find((candidate) => candidate.id === request.userId);
    if (user?.roleId !== roleId) return reply.code(403).send({ message: 'Forbidden' });
  };
}

/** The signed-in user of a request that passed the bearer check. */
export function signedInUser(state: ServiceData, request: FastifyRequest): UserRecord {
  const user = state.users.find((candidate) => candidate.id === request.userId && !candidate.deletedAt);
  if (!user) throw new Error('signedInUser called on a route without the bearer check');
  return user;
}
