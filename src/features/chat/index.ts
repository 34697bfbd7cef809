// What the other features and the shell use of the chat. The screens and dialogs load
// through the routes and the dialog table.
export { markSessionSeen } from './conversation';
export { ensureClientSession, loadChatSessions } from './loaders';
export { chatSessionList } from './session-list';
export type { ChatPartner, ChatSession, Message } from './types';
export { chatMessages, chatPartner, clientSessionId, unreadChatCount, unseenSessionIds } from './stores';
export { storePartner } from './chat-partner';
export {
  createTemplateMessage,
  deleteTemplateMessage,
  fetchTemplateMessages,
  isTemplateFile,
  replaceTemplateImage,
  TEMPLATE_FILE_ACCEPT,
  type TemplateMessage,
} from './template-messages';
