// Sign-in: e-mail check, password and autologin sign-in, free registration,
// Apple and Google sign-in (which accept only the test double's identity token).
import type { FastifyInstance } from 'fastify';
import { hashPassword, sameSecret, verifyPassword } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, emailValue, jsonBody, sameEmail, ServiceError } from '../http';
import { nextId, publicUser, Role, userRecord, type UserRecord } from '../records';

/**
 * Route options shared by the sign-in routes below. Fastify keeps `config` with the route, where a
 * hook can read the flag; a caller here has no access token yet.
 */
const PUBLIC = { config: { public: true } };

const TEST_IDENTITY_TOKEN = 'test-identity-token';

/**
 * Used alike for a malformed body, an unknown address and a wrong password, so the reply does not
 * tell which one it was.
 */
const WRONG_CREDENTIALS = 'Pogrešan email ili lozinka.';
const AUTOLOGIN_REFUSED = 'Link za prijavu nije ispravan ili je istekao.';
const PROVIDER_REFUSED = 'Prijava nije potvrđena.';
const EMAIL_TAKEN = 'Nalog sa ovom adresom već postoji. Prijavi se lozinkom.';

/**
 * Both limits are inclusive and count UTF-16 units: 4 characters pass, 3 do not.
 */
const MIN_PASSWORD = 4;
const MAX_PASSWORD = 200;

/**
 * The text is returned untrimmed, because spaces at the ends are part of the password that gets
 * hashed and later compared.
 */
function passwordValue(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD || value.length > MAX_PASSWORD) {
    throw badRequest(`Lozinka mora imati od ${MIN_PASSWORD} do ${MAX_PASSWORD} znakova.`);
  }
  return value;
}

/**
 * Deleted accounts are skipped, so their address counts as free and can be registered again.
 */
function byEmail(ctx: ServiceContext, email: string): UserRecord | undefined {
  return ctx.state.users.find((user) => !user.deletedAt && sameEmail(user.email, email));
}

/**
 * Successful sign-ins of each kind end here. The user record itself is changed, so pass the one
 * held in the state, not a copy.
 */
function signedIn(ctx: ServiceContext, user: UserRecord) {
  user.lastLogin = new Date().toISOString();
  return { accessToken: ctx.tokens.issue(user.id) };
}

/**
 * The caller's fields are spread last and therefore win over the defaults for id, role and
 * creation time. Taking the id and pushing the record happen without an await between them, so two
 * requests cannot get the same id.
 */
function newClient(
  ctx: ServiceContext,
  fields: Pick<UserRecord, 'name' | 'email'> & Partial<UserRecord>,
): UserRecord {
  const user = userRecord({
    id: nextId(ctx.state.users),
    roleId: Role.Client,
    createdAt: new Date().toISOString(),
    ...fields,
  });
  ctx.state.users.push(user);
  return user;
}

export function mainAuthRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/auth/check_email', PUBLIC, async (request) => {
    const { email } = jsonBody(request);
    if (typeof email !== 'string') throw badRequest('email must be a text');
    return byEmail(ctx, email) !== undefined;
  });

  // An account of its own, without a trainer; the app signs in with it afterwards.
  api.post('/auth/register_free', PUBLIC, async (request) => {
    const body = jsonBody(request);
    let email: string;
    // Whatever emailValue throws is replaced by the message meant for the registration form.
    try {
      email = emailValue(body.email);
    } catch {
      throw badRequest('Adresa e-pošte nije ispravna.');
    }
    const password = passwordValue(body.password);
    if (byEmail(ctx, email)) throw badRequest('Korisnik sa ovom adresom već postoji.');
    // Trimming comes before the cut to 100, so leading spaces do not use up the length. A missing
    // or blank name becomes '' and falls back to the part of the address before the @.
    const given = typeof body.name === 'string' ? body.name.trim().slice(0, 100) : '';
    const user = newClient(ctx, {
      name: given || email.split('@')[0],
      email,
      password: hashPassword(password),
    });
    return { ...publicUser(ctx.state, user), ...signedIn(ctx, user) };
  });

  // Registers one route per provider; only the body's field names differ. The token is checked
  // first, then the provider's id, and an e-mail is needed only when no account is linked yet.
  const providerSignIn = (provider: 'apple' | 'google', idField: string, tokenField: string) => {
    api.post(`/auth/${provider}`, PUBLIC, async (request) => {
      const body = jsonBody(request);
      // No provider can be asked from here: only the test double's token passes.
      if (!sameSecret(body[tokenField], TEST_IDENTITY_TOKEN)) throw badRequest(PROVIDER_REFUSED);
      const providerId = body[idField];
      if (typeof providerId !== 'string' || !providerId || providerId.length > 200)
        throw badRequest(PROVIDER_REFUSED);

      // The match is on the provider's id, not on the address, so a returning user signs in even
      // when the body carries no e-mail.
      const linked = ctx.state.users.find(
        (user) => !user.deletedAt && user.providerIds[provider] === providerId,
      );
      if (linked) return signedIn(ctx, linked);

      let email: string;
      try {
        email = emailValue(body.email);
      } catch {
        throw badRequest(PROVIDER_REFUSED);
      }
      // An unverified identity must not take over an account made another way.
      if (byEmail(ctx, email)) throw badRequest(EMAIL_TAKEN);
      // Blank or missing parts are dropped before joining: "Ana" without a last name gives "Ana",
      // with no trailing space.
      const name = [body.name, body.lastName]
        .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
        .join(' ')
        .slice(0, 100);
      // Anything but an http or https address without whitespace is stored as no avatar; it does
      // not stop the sign-in.
      const avatarUrl =
        typeof body.avatarUrl === 'string' && /^https?:\/\/\S+$/.test(body.avatarUrl) ? body.avatarUrl : '';
      const user = newClient(ctx, {
        name: name || email.split('@')[0],
        email,
        avatarUrl,
        providerIds: { [provider]: providerId },
      });
      return signedIn(ctx, user);
    });
  };
  providerSignIn('apple', 'appleId', 'identityToken');
  providerSignIn('google', 'googleId', 'idToken');
}

export function secondaryAuthRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Password sign-in refusals carry `error`; autologin refusals carry `message`.
  api.post('/auth/login', PUBLIC, async (request) => {
    const { email, password } = jsonBody(request);
    if (typeof email !== 'string' || typeof password !== 'string') {
      throw new ServiceError(400, { error: WRONG_CREDENTIALS });
    }
    const user = byEmail(ctx, email);
    if (user && verifyPassword(password, user.password)) return signedIn(ctx, user);

    // Autologin sends its hash in the `email` field and the shared autologin password in
    // `password`. It is tried only after the ordinary password check has failed, and accounts
    // whose hash is null are passed over.
    if (sameSecret(password, ctx.settings.autologinPassword)) {
      const linked = ctx.state.users.find(
        (candidate) =>
          !candidate.deletedAt &&
          candidate.autologinHash !== null &&
          sameSecret(email, candidate.autologinHash),
      );
      if (linked) return signedIn(ctx, linked);
      throw new ServiceError(400, { message: AUTOLOGIN_REFUSED });
    }
    throw new ServiceError(400, { error: WRONG_CREDENTIALS });
  });
}
