// The message to many clients: one text, handed to the service with the list of
// recipients; the service puts it into each conversation.
import { sendFormWithJwt } from '../app/request';
import { MAIN_API_BASE } from '../app/settings';

/** Builds the form; no file travels, so there is no file field at all. */
function messageManyForm(ids: readonly number[], message: string): FormData {
  const form = new FormData();
  form.append('userIds', JSON.stringify(ids));
  form.append('message', message);
  return form;
}

/** Resolves only when the service answered "Success". */
export async function sendMessageToMany(ids: readonly number[], message: string): Promise<void> {
  const reply = await sendFormWithJwt<unknown>(
    `${MAIN_API_BASE}/user/message_many`,
    messageManyForm(ids, message),
  );
  if (reply !== 'Success') throw new Error('The service did not accept the messages');
}
