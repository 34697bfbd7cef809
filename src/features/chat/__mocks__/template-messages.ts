// The template messages for tests that answer each call themselves:
// `vi.mock('…/app/template-messages')` puts this in place of it. Every call that would reach
// the service is a bare mock; the record check, file rule and order rules are the real ones.
import { vi } from 'vitest';
import { bareMocks } from '../../../test-mocks';
import type * as Real from '../template-messages';

const real = await vi.importActual<typeof Real>('../template-messages');

export const { parseTemplateMessage, TEMPLATE_FILE_ACCEPT, isTemplateFile, swapTemplateMessages, movedBy } =
  real;

export const {
  fetchTemplateMessages,
  createTemplateMessage,
  editTemplateText,
  replaceTemplateImage,
  deleteTemplateMessage,
  saveTemplateMessageOrder,
} = bareMocks<typeof Real>();
