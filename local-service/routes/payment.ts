// Payments a trainer records for a client.
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import { ownClient } from '../client-records';
import type { ServiceContext } from '../context';
import { badRequest, idValue, jsonBody, notFound, textValue, type JsonRecord } from '../http';
import { nextId, Role, type PaymentRecord } from '../records';

/**
 * Codes are compared exactly, so "eur" is refused. A body without a currency is given EUR and then
 * passes through the same check, so dropping EUR from this list would make those requests fail.
 */
const CURRENCIES = ['EUR', 'RSD', 'USD'];

/**
 * Fields are picked by name, which keeps trainerId out of the reply; a field added to
 * PaymentRecord stays private until it is listed here.
 */
const paymentReply = ({ id, clientId, amount, currency, date, description }: PaymentRecord) => ({
  id,
  clientId,
  amount,
  currency,
  date,
  description,
});

/**
 * Throws on the first bad field and touches no state, so the routes can run it before they change
 * a record.
 */
function paymentFields(body: JsonRecord) {
  // A numeric string such as "12.5" is accepted as 12.5, while a missing amount becomes NaN and is
  // refused by the finite check.
  const amount = Number(body.amount);
  if (!Number.isFinite(amount) || amount < 0 || amount > 1e9) throw badRequest('amount must be a number');
  const currency = body.currency ?? 'EUR';
  if (typeof currency !== 'string' || !CURRENCIES.includes(currency)) throw badRequest('Unknown currency');
  if (typeof body.date !== 'string' || Number.isNaN(Date.parse(body.date))) {
    throw badRequest('date must be a date-time');
  }
  const description = body.description == null ? '' : textValue(body.description, 'description');
  // Dates are stored in UTC form, so "2024-05-01" is kept as "2024-05-01T00:00:00.000Z".
  return { amount, currency, date: new Date(body.date).toISOString(), description };
}

/**
 * Arrays need their own test because typeof reports them as objects too.
 */
function record(value: unknown): JsonRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest('payment must be a record');
  return value as JsonRecord;
}

export function paymentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainerOnly = { preHandler: requireRole(state, Role.Trainer) };
  // Id and trainer are matched together, so another trainer's payment gives the same not-found
  // answer as an id that does not exist.
  const ownPayment = (trainerId: number, id: string) => {
    const payment = state.payments.find((p) => p.id === idValue(id) && p.trainerId === trainerId);
    if (!payment) throw notFound();
    return payment;
  };

  api.get<{ Params: { id: string } }>('/payment/client/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const client = ownClient(state, trainer, idValue(request.params.id));
    const rows = state.payments
      .filter((payment) => payment.clientId === client.id && payment.trainerId === trainer.id)
      .map(paymentReply);
    return { data: rows, count: rows.length };
  });

  api.post('/payment', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const body = jsonBody(request);
    const client = ownClient(state, trainer, idValue(body.clientId, 'clientId'));
    // The body is checked while this literal is built, before the push, so a refused payment is
    // not stored. paymentFields returns just four keys, so the spread cannot replace the id,
    // trainer or client set above it.
    const payment: PaymentRecord = {
      id: nextId(state.payments),
      trainerId: trainer.id,
      clientId: client.id,
      ...paymentFields(record(body.payment)),
    };
    state.payments.push(payment);
    return paymentReply(payment);
  });

  // An edit may also move the client's expiry day.
  api.put<{ Params: { id: string } }>('/payment/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const payment = ownPayment(trainer.id, request.params.id);
    const sent = record(jsonBody(request).payment);
    const fields = paymentFields(sent);
    let expireAt: string | undefined;
    // A missing, null or blank expireAt means the client's expiry day stays as it is.
    if (sent.expireAt !== undefined && sent.expireAt !== null && sent.expireAt !== '') {
      if (typeof sent.expireAt !== 'string' || Number.isNaN(Date.parse(sent.expireAt))) {
        throw badRequest('expireAt must be a date-time');
      }
      expireAt = sent.expireAt;
    }
    // This comes after the checks on both the fields and expireAt, so a bad date leaves the
    // payment unchanged. The record is edited in place and keeps its id, trainer and client.
    Object.assign(payment, fields);
    if (expireAt) ownClient(state, trainer, payment.clientId).expireAt = expireAt;
    return paymentReply(payment);
  });

  api.delete<{ Params: { id: string } }>('/payment/:id', trainerOnly, async (request) => {
    const payment = ownPayment(signedInUser(state, request).id, request.params.id);
    // The list is replaced rather than spliced, so code must read it through state each time; a
    // reference kept to the old array would still hold the deleted payment.
    state.payments = state.payments.filter((candidate) => candidate !== payment);
    return { message: 'Successfully deleted' };
  });
}
