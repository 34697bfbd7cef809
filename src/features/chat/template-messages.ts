// A trainer's template messages: the record, its requests and the order rules. The
// chat's template dialog and the advanced settings both work on them.
import { confirmDeleted, isRecord, parseId, ReplyError } from '../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, postWithJwt, sendFormWithJwt } from '../../ground/request';
import { MAIN_API_BASE } from '../../ground/settings';

export interface TemplateMessage {
  id: number;
  text: string;
  imageUrl: string;
  /** True for a template that holds a picture (or another file) instead of a text. */
  fileable: boolean;
  position: number;
}

export type TemplateMessageFilter = 'messages' | 'images' | 'links';

const BASE = `${MAIN_API_BASE}/chat/template_message`;

/** A template as the service sends it, plain or as the `data` of the reply; undefined without an id. */
export function parseTemplateMessage(value: unknown): TemplateMessage | undefined {
  const record = isRecord(value) && isRecord(value.data) ? value.data : value;
  if (!isRecord(record)) return undefined;
  const id = parseId(record.id);
  if (!id) return undefined;
  return {
    id,
    text: typeof record.text === 'string' && record.text !== 'null' ? record.text : '',
    imageUrl: typeof record.imageUrl === 'string' ? record.imageUrl : '',
    fileable: record.fileable === true,
    position: typeof record.position === 'number' && Number.isFinite(record.position) ? record.position : 0,
  };
}

function savedTemplate(reply: unknown): TemplateMessage {
  const template = parseTemplateMessage(reply);
  if (!template) throw new ReplyError('template without its id', reply);
  return template;
}

export async function fetchTemplateMessages(filter?: TemplateMessageFilter): Promise<TemplateMessage[]> {
  const url = filter ? `${BASE}?${new URLSearchParams({ filterBy: filter })}` : BASE;
  const reply = await getWithJwt<unknown>(url);
  if (!isRecord(reply) || !Array.isArray(reply.data))
    throw new ReplyError('templates without their list', reply);
  // One template per id: the lists that show them are keyed by it.
  const ids = new Set<number>();
  return reply.data.flatMap((item) => {
    const template = parseTemplateMessage(item);
    return template && !ids.has(template.id) && ids.add(template.id) ? [template] : [];
  });
}

/** A text template (no image) or a picture template (its text "null"). */
export async function createTemplateMessage(
  trainerId: number,
  content: { text: string } | { image: File },
): Promise<TemplateMessage> {
  const form = new FormData();
  form.append('text', 'text' in content ? content.text : 'null');
  form.append('trainerId', String(trainerId));
  if ('image' in content) form.append('image', content.image, content.image.name);
  return savedTemplate(await sendFormWithJwt<unknown>(BASE, form));
}

export async function editTemplateText(id: number, text: string): Promise<TemplateMessage> {
  const form = new FormData();
  form.append('text', text);
  form.append('image', 'null');
  return savedTemplate(await sendFormWithJwt<unknown>(`${BASE}/${encodeURIComponent(id)}`, form, 'PUT'));
}

export async function replaceTemplateImage(
  id: number,
  trainerId: number,
  image: File,
): Promise<TemplateMessage> {
  const form = new FormData();
  form.append('text', 'null');
  form.append('trainerId', String(trainerId));
  form.append('image', image, image.name);
  return savedTemplate(await sendFormWithJwt<unknown>(`${BASE}/${encodeURIComponent(id)}`, form, 'PUT'));
}

/** Counts only when the service agrees that the template is gone. */
export async function deleteTemplateMessage(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(`${BASE}/${encodeURIComponent(id)}`), 'template deletion');
}

export async function saveTemplateMessageOrder(list: readonly TemplateMessage[]): Promise<void> {
  await postWithJwt(`${BASE}/change_order`, {
    order: list.map(({ id, position }) => ({ id, position })),
  });
}

/** The types a template file may have: what the pickers accept (".jpg, .jpeg, .png, .mp4"). */
export const TEMPLATE_FILE_ACCEPT = '.jpg, .jpeg, .png, .mp4';
const TEMPLATE_FILE_TYPES = ['image/jpeg', 'image/png', 'video/mp4'];

export function isTemplateFile(file: File): boolean {
  return TEMPLATE_FILE_TYPES.includes(file.type);
}

/**
 * The list in its new order, each place keeping the position value it had before, so
 * that only the moved templates change position. Undefined when nothing moved.
 */
function reordered(
  before: readonly TemplateMessage[],
  after: readonly TemplateMessage[],
): TemplateMessage[] | undefined {
  if (after.every((template, index) => template.id === before[index]?.id)) return undefined;
  const places = before.map((template) => template.position);
  return after.map((template, index) => ({ ...template, position: places[index] ?? template.position }));
}

/**
 * A drop: the dragged template and the one whose place it was dropped on exchange places,
 * and so their position values; the templates between them stay where they are. Undefined
 * when it was dropped on its own place.
 */
export function swapTemplateMessages(
  list: readonly TemplateMessage[],
  draggedId: number,
  targetIndex: number,
): TemplateMessage[] | undefined {
  const from = list.findIndex((template) => template.id === draggedId);
  if (from < 0 || targetIndex < 0 || targetIndex >= list.length || from === targetIndex) return undefined;
  const next = [...list];
  [next[from], next[targetIndex]] = [next[targetIndex], next[from]];
  return reordered(list, next);
}

/** The list with one template moved one place up (-1) or down (+1); undefined at either end. */
export function movedBy(
  list: readonly TemplateMessage[],
  index: number,
  step: -1 | 1,
): TemplateMessage[] | undefined {
  const template = list[index];
  return template ? swapTemplateMessages(list, template.id, index + step) : undefined;
}
