// Measurements and their values by day (secondary API). A client reads and writes only
// their own records, a trainer their own and those of the clients they coach.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound, query, textValue, type JsonRecord } from '../http';
import {
  canSeeClient,
  nextId,
  Role,
  type MeasurementDataRecord,
  type MeasurementRecord,
  type ServiceData,
  type UserRecord,
} from '../records';

/**
 * Day shifts in this module are done in UTC, where a day is always 24 hours, so no clock change
 * can move a value to another date.
 */
const DAY_MS = 86_400_000;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MAX_MEASUREMENT_VALUE = 10000;

/** Whether a user may read and write the progress records of an owner. */
export function actsFor(state: ServiceData, user: UserRecord, ownerId: number): boolean {
  // Tested by identity first, so users can always act on their own records whatever their role.
  return ownerId === user.id || canSeeClient(state, user, ownerId);
}

/** The owner id of a request, refused with 404 when the user may not act for that owner. */
export function ownerFrom(state: ServiceData, request: FastifyRequest, value: unknown, name = 'clientId') {
  // Returns the signed-in user along with the owner, since the two differ when a trainer works on
  // a client's records.
  const user = signedInUser(state, request);
  const ownerId = idValue(value, name);
  if (!actsFor(state, user, ownerId)) throw notFound();
  return { user, ownerId };
}

/**
 * The pattern fixes the shape and Date.parse rejects what the shape lets through, such as month
 * 13. Days in this form sort correctly as plain text, which the range query relies on.
 */
export function dayValue(value: unknown, name: string): string {
  if (typeof value !== 'string' || !DAY_PATTERN.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`${name} must be a day written yyyy-mm-dd`);
  }
  return value;
}

/**
 * Both ends are accepted, so 0 and the maximum pass. A number sent as text is refused rather than
 * converted.
 */
function numberValue(value: unknown, name: string, max = MAX_MEASUREMENT_VALUE): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
    throw badRequest(`${name} must be a number from 0 to ${max}`);
  }
  return value;
}

/** A value saved for a day is stored the evening before it (UTC), as the app files it. */
function storedCreatedAt(day: string): string {
  // For "2024-03-10" this takes 23:00 UTC of that day less 24 hours and stores
  // "2024-03-09T23:00:00.000Z". filedDay reverses the shift, so the two must change together.
  return new Date(Date.parse(`${day}T23:00:00.000Z`) - DAY_MS).toISOString();
}

/** The day a stored value is for: the day after the UTC date of `createdAt`. */
function filedDay(createdAt: string): string {
  // From "2024-03-09T23:00:00.000Z" only "2024-03-09" is used, and one day more gives
  // "2024-03-10". The time of day plays no part.
  return new Date(Date.parse(createdAt.slice(0, 10)) + DAY_MS).toISOString().slice(0, 10);
}

/**
 * JSON leaves out undefined values, so deletedAt appears in a reply only when it is set.
 */
const measurementReply = (record: MeasurementRecord) => ({
  ...record,
  deletedAt: record.deletedAt ?? undefined,
});

/**
 * Picks just the two editable fields, so a body can't change the owner, the position or the
 * default mark through the assignment on an edit.
 */
function measurementFields(body: unknown): Pick<MeasurementRecord, 'name' | 'measurementUnit'> {
  const fields = (body && typeof body === 'object' ? body : {}) as JsonRecord;
  return {
    name: textValue(fields.name, 'name', { min: 2, max: 40 }),
    measurementUnit: textValue(fields.measurementUnit, 'measurementUnit', { min: 1, max: 40 }),
  };
}

export function measurementRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;

  const ownMeasurement = (request: FastifyRequest, id: unknown) => {
    const user = signedInUser(state, request);
    const record = state.measurements.find((candidate) => candidate.id === idValue(id));
    // A measurement marked as deleted is treated as missing, so it can be neither edited nor
    // deleted again through these routes.
    if (!record || record.deletedAt || !actsFor(state, user, record.userId)) throw notFound();
    return record;
  };

  // A value holds no owner, so ownership is taken from its measurement, which must belong to the
  // clientId in the body. Naming another client the user may act for still gives 404.
  const ownValue = (request: FastifyRequest, body: JsonRecord) => {
    const { ownerId } = ownerFrom(state, request, body.clientId);
    const value = state.measurementData.find((candidate) => candidate.id === idValue(body.id));
    const measurement = value && state.measurements.find((m) => m.id === value.measurementId);
    if (!value || measurement?.userId !== ownerId) throw notFound();
    return value;
  };

  const visible = (ownerId: number) =>
    state.measurements.filter((record) => record.userId === ownerId && !record.deletedAt);

  api.get('/measurement', async (request) => {
    const { clientId, isDefault } = query(request);
    const { ownerId } = ownerFrom(state, request, clientId);
    // Only the exact text "true" narrows the list; any other value returns all visible
    // measurements.
    const list = visible(ownerId).filter((record) => isDefault !== 'true' || record.isDefault);
    return { data: { measurements: list.map(measurementReply) } };
  });

  api.post('/measurement', async (request, reply) => {
    const body = jsonBody(request);
    const { user, ownerId } = ownerFrom(state, request, body.clientId);
    const wantsDefault = (body.measurement as JsonRecord | undefined)?.isDefault === true;
    // Default measurements exist only among a trainer's own records. A client can't make one, and
    // neither can a trainer on behalf of a client.
    if (wantsDefault && (user.roleId !== Role.Trainer || ownerId !== user.id)) {
      return reply.code(403).send({ error: 'Only a trainer keeps default measurements' });
    }
    const record: MeasurementRecord = {
      id: nextId(state.measurements),
      userId: ownerId,
      ...measurementFields(body.measurement),
      isDefault: wantsDefault,
      position: null,
      deletedAt: null,
    };
    state.measurements.push(record);
    return { data: measurementReply(record) };
  });

  api.patch<{ Params: { id: string } }>('/measurement/:id', async (request) => {
    const record = ownMeasurement(request, request.params.id);
    const fields = (jsonBody(request).measurement ?? {}) as JsonRecord;
    // The presence of deletedAt selects a soft delete, and a name or unit sent with it is ignored.
    // Without it both name and unit are required, even if only one changes.
    if (fields.deletedAt !== undefined) {
      if (typeof fields.deletedAt !== 'string' || Number.isNaN(Date.parse(fields.deletedAt))) {
        throw badRequest('deletedAt must be a date-time');
      }
      // Brings any accepted date-time into the one UTC form.
      record.deletedAt = new Date(fields.deletedAt).toISOString();
    } else {
      Object.assign(record, measurementFields(fields));
    }
    return { data: measurementReply(record) };
  });

  api.delete<{ Params: { id: string } }>('/measurement/:id', async (request) => {
    const record = ownMeasurement(request, request.params.id);
    // Unlike the deletedAt edit, this removes the record for good, and its values must go too, as
    // they are reachable only through it.
    state.measurements = state.measurements.filter((candidate) => candidate !== record);
    state.measurementData = state.measurementData.filter((value) => value.measurementId !== record.id);
    return { data: { id: record.id } };
  });

  // Covers the values filed on dateFrom to the day after dateTo, so a week asked for as
  // Monday to Saturday holds its Sunday too.
  api.post('/measurement/date', async (request) => {
    const body = jsonBody(request);
    const { ownerId } = ownerFrom(state, request, body.clientId);
    const dateFrom = dayValue(body.dateFrom, 'dateFrom');
    const dateTo = dayValue(body.dateTo, 'dateTo');
    // For dateTo "2024-03-09", a Saturday, this gives "2024-03-10", and the comparison below
    // includes that day.
    const last = new Date(Date.parse(dateTo) + DAY_MS).toISOString().slice(0, 10);
    // A measurement with no value in the range is still listed, with an empty array. The range is
    // tested on the filed day, but the values go out with their stored createdAt, which is a day
    // earlier.
    return {
      data: {
        measurements: visible(ownerId).map((measurement) => ({
          id: measurement.id,
          measurements: state.measurementData
            .filter((value) => value.measurementId === measurement.id)
            .filter((value) => filedDay(value.createdAt) >= dateFrom && filedDay(value.createdAt) <= last)
            .sort((a, b) => a.createdAt.localeCompare(b.createdAt)),
        })),
      },
    };
  });

  api.post('/measurement-data', async (request) => {
    const body = jsonBody(request);
    const { ownerId } = ownerFrom(state, request, body.clientId);
    // Searches only the owner's visible measurements, so a deleted one takes no new values.
    const measurement = visible(ownerId).find(
      (record) => record.id === idValue(body.measurementId, 'measurementId'),
    );
    if (!measurement) throw notFound();
    // Value and day are checked while the record is built, before the push. Nothing looks for an
    // existing value of the same day, so a second one is stored beside the first.
    const record: MeasurementDataRecord = {
      id: nextId(state.measurementData),
      measurementId: measurement.id,
      value: numberValue(body.value, 'value'),
      createdAt: storedCreatedAt(dayValue(body.createdAt, 'createdAt')),
    };
    state.measurementData.push(record);
    return { data: record };
  });

  api.patch('/measurement-data', async (request) => {
    const body = jsonBody(request);
    const record = ownValue(request, body);
    // Only the number can be corrected; the day stays as filed.
    record.value = numberValue(body.value, 'value');
    return { data: record };
  });

  api.delete('/measurement-data', async (request) => {
    const record = ownValue(request, jsonBody(request));
    state.measurementData = state.measurementData.filter((candidate) => candidate !== record);
    return { data: record };
  });
}

/** The lines of a client's measurements PDF: each measurement with its latest value. */
export function measurementPdfLines(state: ServiceData, clientId: number): string[] {
  const lines = state.measurements
    .filter((record) => record.userId === clientId && !record.deletedAt)
    .map((record) => {
      // Newest first, so the first element is the latest value. The timestamps share one ISO form,
      // which makes text order the same as time order.
      const values = state.measurementData
        .filter((value) => value.measurementId === record.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      const latest = values[0];
      // Gives a line such as "Waist: 82 cm (2024-03-10)", with the filed day rather than the
      // stored date. A measurement without values keeps its line, with a dash.
      return latest
        ? `${record.name}: ${latest.value} ${record.measurementUnit} (${filedDay(latest.createdAt)})`
        : `${record.name}: -`;
    });
  // The text is Serbian for no measurements entered. It appears only when the client has no
  // visible measurement, so the result is never an empty list.
  return lines.length ? lines : ['Nema unetih mera.'];
}
