// Requests of the shared widgets: the food types the list filter offers and the PDF
// exports of records.
import { ReplyError } from '../ground/reply-checks';
import { getPdfWithJwt, getWithJwt } from '../ground/request';
import { MAIN_API_BASE } from '../ground/settings';

export type PdfEntity = 'program' | 'program_journal' | 'meal_plan' | 'measurements';

const PDF_SIGNATURE = '%PDF-';

/** The food types of the trainer's ingredients or recipes; a reply that is not a list is a failure. */
export async function fetchFoodTypes(resource: 'ingredient' | 'recipe'): Promise<string[]> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/${resource}/food_types`);
  if (!Array.isArray(reply)) throw new ReplyError('food types that are no list', reply);
  return reply.filter((item): item is string => typeof item === 'string');
}

async function isPdf(body: Blob): Promise<boolean> {
  return (await body.slice(0, PDF_SIGNATURE.length).text()) === PDF_SIGNATURE;
}

/** The service's PDF of a record. */
export async function fetchPdfExport(entity: PdfEntity, id: number | string): Promise<Blob> {
  const body = await getPdfWithJwt(
    `${MAIN_API_BASE}/vanila-routes/${entity}/${encodeURIComponent(String(id))}/export_to_pdf`,
  );
  // An error page the service sends with a 2xx status must not be saved as the document;
  // a PDF is known by its first bytes, whatever type the reply declares.
  if (!(await isPdf(body))) {
    throw new ReplyError(`export that is no PDF (${body.type || 'no type'})`);
  }
  return body;
}
