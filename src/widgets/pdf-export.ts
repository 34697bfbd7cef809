import { reportFailure } from '../ground/toasts';
import { fetchPdfExport, type PdfEntity } from './api';

const PDF_TYPE = 'application/pdf';
const RELEASE_DELAY_MS = 100;

/** Downloads the service's PDF of a record and saves it under `fileName`. */
export async function exportToPdf(id: number | string, entity: PdfEntity, fileName: string): Promise<void> {
  let body: Blob;
  try {
    body = await fetchPdfExport(entity, id);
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
