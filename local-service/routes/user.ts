// The signed-in user's record, extra data (date of birth) and profile changes.
import type { FastifyInstance } from 'fastify';
import { hashPassword, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  badRequest,
  emailValue,
  jsonBody,
  readMultipart,
  sameEmail,
  textValue,
  type JsonRecord,
} from '../http';
import { publicUser, type UserRecord } from '../records';
import { fileUrl, freeFileAt, IMAGE_TYPES, storeFile } from './files';

/**
 * The read and the change of the extra data both reply through this, so their shape stays the
 * same.
 */
function userData(user: UserRecord) {
  return { data: { user: { id: user.id, dateOfBirth: user.dateOfBirth } } };
}

/** A past calendar date written as year-month-day. */
function dateOfBirthValue(value: unknown): string {
  // A value that is no text or has another shape gives null, and the tests below stop there before
  // they read the parts of the match.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const date = match ? new Date(`${value as string}T00:00:00Z`) : null;
  // Reading the parts back catches days that do not exist. For 2023-02-30 the Date either moves
  // into March or is invalid, and in both cases the parts differ from the text. The year 1900 and
  // the current UTC day are still accepted.
  const valid =
    match !== null &&
    date !== null &&
    date.getUTCFullYear() === Number(match[1]) &&
    date.getUTCMonth() + 1 === Number(match[2]) &&
    date.getUTCDate() === Number(match[3]) &&
    Number(match[1]) >= 1900 &&
    date.getTime() <= Date.now();
  if (!valid) throw badRequest('Datum rođenja nije ispravan.');
  return value as string;
}

/**
 * null clears the number. Otherwise the trimmed text needs an optional plus, a digit and 2 to 29
 * more digits, spaces, brackets, slashes or hyphens: 011/123-456 passes, 12 is too short.
 */
function phoneValue(value: unknown): string | null {
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !/^\+?[0-9][0-9 ()/-]{2,29}$/.test(value.trim())) {
    throw badRequest('Broj telefona nije ispravan.');
  }
  return value.trim();
}

/** Checks every field first, so that a refused change saves nothing. */
function profileChanges(ctx: ServiceContext, user: UserRecord, fields: JsonRecord): Partial<UserRecord> {
  // The tests with "in" tell a field that was not sent from one sent as null: the first is left
  // alone, while phoneNumber sent as null clears the number.
  const changes: Partial<UserRecord> = {};
  if ('name' in fields) changes.name = textValue(fields.name, 'name', { min: 1, max: 100 });
  if ('email' in fields) {
    let email: string;
    // Whatever error emailValue throws, the user gets the one message below.
    try {
      email = emailValue(fields.email);
    } catch {
      throw badRequest('Adresa e-pošte nije ispravna.');
    }
    // The user's own record is left out, so sending the unchanged address again is no clash.
    // Addresses of deleted users can be taken again.
    if (
      ctx.state.users.some(
        (other) => other.id !== user.id && !other.deletedAt && sameEmail(other.email, email),
      )
    ) {
      throw badRequest('Adresa e-pošte je već zauzeta.');
    }
    changes.email = email;
  }
  if ('password' in fields) {
    const { password } = fields;
    if (typeof password !== 'string' || password.length < 4 || password.length > 200) {
      throw badRequest('Lozinka mora imati od 4 do 200 znakova.');
    }
    changes.password = hashPassword(password);
  }
  if ('phoneNumber' in fields) changes.phoneNumber = phoneValue(fields.phoneNumber);
  return changes;
}

/**
 * None of the user routes takes a user id: the record is that of the signed-in user, so nobody
 * reaches another user's data through them.
 */
export function secondaryUserRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/user', async (request) => publicUser(ctx.state, signedInUser(ctx.state, request)));

  api.get('/user-data', async (request) => userData(signedInUser(ctx.state, request)));

  api.post('/user-data', async (request) => {
    const user = signedInUser(ctx.state, request);
    // A refused date throws before the assignment, so the stored one stays.
    user.dateOfBirth = dateOfBirthValue(jsonBody(request).dateOfBirth);
    return userData(user);
  });
}

export function mainUserRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Multipart: the record as a JSON text in the field "user", a new picture in "avatar".
  api.put('/user', async (request) => {
    const user = signedInUser(ctx.state, request);
    // Without a "user" part this empty record passes the check below and changes no field, so a
    // picture can be sent alone. Text that does not parse sets undefined instead and is refused
    // after the loop.
    let record: unknown = {};
    let avatar: { name: string; mimetype: string; data: Buffer } | undefined;
    let wrongPicture = false;
    // Every part is read to its end before the reply, also when one is refused.
    await readMultipart(request, async () => {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // The bytes are read even when the field is then skipped, because an unread file would
          // keep the loop from reaching the next part.
          const data = await part.toBuffer();
          if (part.fieldname !== 'avatar') continue;
          // Of several accepted pictures the last one counts, but a single one of a wrong type
          // refuses the whole request.
          if (IMAGE_TYPES.includes(part.mimetype))
            avatar = { name: part.filename, mimetype: part.mimetype, data };
          else wrongPicture = true;
        } else if (part.fieldname === 'user') {
          try {
            record = JSON.parse(String(part.value));
          } catch {
            record = undefined;
          }
        }
      }
    });
    if (wrongPicture) throw badRequest('Slika mora biti JPG, PNG, WEBP ili GIF.');
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      throw badRequest('The field "user" must hold a JSON record');
    }
    // This must run before the picture is stored: a refused field then leaves no new file behind
    // and does not free the old one.
    const changes = profileChanges(ctx, user, record as JsonRecord);
    if (avatar) {
      // The new address goes into changes only, so user.avatarUrl still holds the old one when
      // freeFileAt reads it. After the assign below it would free the new picture.
      changes.avatarUrl = fileUrl(ctx, storeFile(ctx, user.id, avatar.name, avatar.mimetype, avatar.data));
      // The picture it replaces is no longer anyone's.
      freeFileAt(ctx, user.avatarUrl);
    }
    // Nothing is awaited between the e-mail check in profileChanges and this assign, so no other
    // request can take the same address in between.
    Object.assign(user, changes);
    return publicUser(ctx.state, user);
  });
}
