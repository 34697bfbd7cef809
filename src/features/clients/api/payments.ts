// A client's payments.
import { confirmDeleted, listPage, savedRecord } from '../../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ListPage } from '../../../ground/types';
import type { Payment } from '../types';

/**
 * The reply stays `unknown` until listPage has read it as a page; the request itself sends no
 * paging parameters.
 */
export async function fetchPayments(clientId: number): Promise<ListPage<Payment>> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/payment/client/${clientId}`);
  return listPage<Payment>(reply, 'payments');
}

/**
 * The amount goes out as given, number or text; neither createPayment nor editPayment converts it.
 */
export interface PaymentFields {
  amount: number | string;
  currency: string;
  date: string;
  description: string;
}

/**
 * The fields travel nested under `payment` beside the client's id, and the record returned is
 * taken from the reply, not from the fields passed in.
 */
export async function createPayment(clientId: number, payment: PaymentFields): Promise<Payment> {
  const reply = await postWithJwt<unknown>(`${MAIN_API_BASE}/payment`, { payment, clientId });
  return savedRecord<Payment>(reply, 'created payment');
}

/**
 * An edit requires `expireAt` on top of a new payment's fields, and repeats the payment's id in
 * both the path and the body.
 */
export async function editPayment(
  paymentId: number,
  payment: PaymentFields & { expireAt: string },
): Promise<Payment> {
  const reply = await putWithJwt<unknown>(`${MAIN_API_BASE}/payment/${paymentId}`, { payment, paymentId });
  return savedRecord<Payment>(reply, 'edited payment');
}

/** Deletes a payment; anything but the service's "Successfully deleted" is a failure. */
export async function deletePayment(paymentId: number): Promise<void> {
  const reply = await deleteWithJwt<unknown>(`${MAIN_API_BASE}/payment/${paymentId}`);
  confirmDeleted(reply, 'payment deletion');
}
