// The trainer's view of a client account: the reply shape, the owner check and
// the checks of a client record sent by the client form or the payment dialog.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { hashPassword } from './auth';
import {
  badRequest,
  emailValue,
  jsonBody,
  notFound,
  readMultipart,
  sameEmail,
  textValue,
  type JsonRecord,
} from './http';
import { Role, type ServiceData, type UserRecord } from './records';

export function clientReply(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    roleId: user.roleId,
    phoneNumber: user.phoneNumber,
    expireAt: user.expireAt,
    dateOfBirth: user.dateOfBirth,
    height: user.height ?? null,
    imageUrl: user.avatarUrl,
    createdAt: user.createdAt,
    archivedAt: user.archivedAt,
    deletedAt: user.deletedAt,
    hash: user.autologinHash,
    lastLogin: user.lastLogin,
  };
}

/**
 * A client of this trainer, active, expired or archived; anything else is not found. A
 * deleted client is found only where asked (`withDeleted`), so that he can be restored.
 */
export function ownClient(
  state: ServiceData,
  trainer: UserRecord,
  id: unknown,
  { withDeleted = false } = {},
): UserRecord {
  const clientId = typeof id === 'number' ? id : Number(id);
  const found = Number.isSafeInteger(clientId) ? state.users.find((user) => user.id === clientId) : undefined;
  const client = found && (withDeleted || !found.deletedAt) ? found : undefined;
  if (!client || client.roleId !== Role.Client || client.trainerId !== trainer.id) throw notFound();
  return client;
}

export const newAutologinHash = () => randomBytes(16).toString('hex');

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** A calendar day, or a date-time: stored as sent, so that readers find the form they wrote. */
export function dayOrDateTime(value: unknown, name: string): string | null {
  if (value === null || value === '') return null;
  if (
    typeof value !== 'string' ||
    (!DAY_PATTERN.test(value) && !DATE_TIME_PATTERN.test(value)) ||
    Number.isNaN(Date.parse(value))
  ) {
    throw badRequest(`${name} must be a day or a date-time`);
  }
  return value;
}

function dayValue(value: unknown, name: string): string | null {
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !DAY_PATTERN.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${name} must be a day (year-month-day)`);
  }
  return value;
}

/** The fields a trainer may set on a client; every field is checked before any is applied. */
export function clientChanges(
  state: ServiceData,
  record: JsonRecord,
  clientId: number | null,
): Partial<UserRecord> {
  const changes: Partial<UserRecord> = {};
  if ('name' in record) changes.name = textValue(record.name, 'name', { min: 2, max: 40 });
  if ('email' in record) {
    const email = emailValue(record.email);
    if (state.users.some((user) => user.id !== clientId && sameEmail(user.email, email))) {
      throw badRequest('EMAIL_TAKEN');
    }
    changes.email = email;
  }
  if ('password' in record) {
    const { password } = record;
    if (typeof password !== 'string' || password.length < 4 || password.length > 20) {
      throw badRequest('password must have 4 to 20 characters');
    }
    changes.password = hashPassword(password);
  }
  if ('phoneNumber' in record) {
    const phone = record.phoneNumber;
    if (phone !== null && (typeof phone !== 'string' || !/^\+\d{1,14}$/.test(phone))) {
      throw badRequest('phoneNumber must be "+" and at most 14 digits');
    }
    changes.phoneNumber = phone;
  }
  if ('expireAt' in record) changes.expireAt = dayOrDateTime(record.expireAt, 'expireAt');
  if ('dateOfBirth' in record) changes.dateOfBirth = dayValue(record.dateOfBirth, 'dateOfBirth');
  if ('height' in record) {
    const height = Number(record.height);
    if (!Number.isInteger(height) || height < 100 || height > 999) {
      throw badRequest('height must be a whole number from 100 to 999');
    }
    changes.height = height;
  }
  return changes;
}

/** The record of a client save: the multipart field "user" (JSON text), or a JSON body. */
export async function sentClientRecord(request: FastifyRequest): Promise<JsonRecord> {
  if (request.isMultipart()) {
    let record: unknown;
    await readMultipart(request, async () => {
      for await (const part of request.parts()) {
        if (part.type === 'file') await part.toBuffer();
        else if (part.fieldname === 'user') {
          try {
            record = JSON.parse(String(part.value));
          } catch {
            record = undefined;
          }
        }
      }
    });
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      throw badRequest('The field "user" must hold a JSON record');
    }
    return record as JsonRecord;
  }
  const body = jsonBody(request);
  const user = body.user;
  return user && typeof user === 'object' && !Array.isArray(user) ? (user as JsonRecord) : body;
}
