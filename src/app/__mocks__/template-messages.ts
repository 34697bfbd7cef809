// The template messages for tests that answer each call themselves:
// `vi.mock('…/app/template-messages')` puts this in place of it. Every call that would reach
// the service is a bare mock; the record check, file rule and order rules are the real ones.
import { vi } from 'vitest';
import type * as Real from '../template-messages';

const real = await vi.importActual<typeof Real>('../template-messages');

export const { parseTemplateMessage, TEMPLATE_FILE_ACCEPT, isTemplateFile, swapTemplateMessages, movedBy } =
  real;

export const fetchTemplateMessages = vi.fn<typeof Real.fetchTemplateMessages>();
export const createTemplateMessage = vi.fn<typeof Real.createTemplateMessage>();
export const editTemplateText = vi.fn<typeof Real.editTemplateText>();
export const replaceTemplateImage = vi.fn<typeof Real.replaceTemplateImage>();
export const deleteTemplateMessage = vi.fn<typeof Real.deleteTemplateMessage>();
export const saveTemplateMessageOrder = vi.fn<typeof Real.saveTemplateMessageOrder>();
