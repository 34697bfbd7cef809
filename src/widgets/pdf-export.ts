import { getPdfWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';
import { reportFailure } from '../app/toasts';

export type PdfEntity = 'program' | 'program_journal' | 'meal_plan' | 'measurements';

const PDF_TYPE = 'application/pdf';
const RELEASE_DELAY_MS = 100;
const PDF_SIGNATURE = '%PDF-';

async function isPdf(body: Blob): Promise<boolean> {
  return (await body.slice(0, PDF_SIGNATURE.length).text()) === PDF_SIGNATURE;
}

/** Downloads the service's PDF of a record and saves it under `fileName`. */
export async function exportToPdf(id: number | string, entity: PdfEntity, fileName: string): Promise<void> {
  let body: Blob;
  try {
    body = await getPdfWithJwt(
      `${MAIN_API_BASE}/vanila-routes/${entity}/${encodeURIComponent(String(id))}/export_to_pdf`,
    );
    // An error page the service sends with a 2xx status must not be saved as the document;
    // a PDF is known by its first bytes, whatever type the reply declares.
    if (!(await isPdf(body))) {
      throw new Error(`The export reply is not a PDF (${body.type || 'no type'})`);
    }
  } catch (error) {
    reportFailure(error);
    return;
  }

  const address = URL.createObjectURL(new Blob([body], { type: PDF_TYPE }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  // A synthetic click (bubbling, cancelable, with the window as its view) makes the web view save the file.
  link.click();
  // The web view reads the address after the click; release it once it has.
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
}
