// What the conversation does with a picked template: a picture (or video) goes out
// at once as a file under its own name and type, a text goes into the input.
import { reportFailure } from '../../ground/toasts';
import { getBlobWithoutSession } from '../../ground/request';
import { chatInputText } from './stores';
import type { TemplateMessage } from './template-messages';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

/** The file name at the end of a stored file's address ("template" when it has none). */
function fileNameOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not a full address: take its last part as it stands.
  }
  const last = path.split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(last) || 'template';
  } catch {
    return last || 'template';
  }
}

/** The stored file of a picture template as a file to send, with its real name and type. */
async function templateFile(template: TemplateMessage): Promise<File> {
  if (!/^https?:\/\//i.test(template.imageUrl)) throw new Error('The template has no file address');
  const blob = await getBlobWithoutSession(template.imageUrl);
  const name = fileNameOf(template.imageUrl);
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const type = blob.type || TYPES_BY_EXTENSION[extension] || '';
  return new File([blob], name, { type });
}

export type SendFiles = (files?: File[]) => unknown;

/**
 * Uses a template in the conversation; true when it was used (the dialog then closes).
 * A template with neither a text nor a file is not used.
 */
export async function pickTemplateMessage(
  template: TemplateMessage,
  sendMessage: SendFiles,
): Promise<boolean> {
  if (template.fileable && template.imageUrl) {
    let file: File;
    try {
      file = await templateFile(template);
    } catch (error) {
      reportFailure(error);
      return false;
    }
    void sendMessage([file]);
    return true;
  }
  if (template.text.trim() === '') return false;
  chatInputText.set(template.text);
  return true;
}

/** The rule of a template's text: required (spaces alone count as empty), 2 to 320 characters. */
export function templateTextError(text: string): string {
  const length = text.trim().length;
  if (length === 0) return 'FIELD_REQUIRED';
  if (length < 2) return 'FIELD_MINIMUM_2';
  if (text.length > 320) return 'FIELD_MAXIMUM_320';
  return '';
}

/** Texts longer than this stack the item's two buttons. */
export const STACKED_BUTTONS_AFTER = 64;
