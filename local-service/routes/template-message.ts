// A trainer's template messages: list (with a filter), create and edit as multipart
// (a text and/or one picture or MP4 video), delete and change the order. Every
// template is its owner's alone.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import {
  badRequest,
  forbidden,
  idValue,
  jsonBody,
  notFound,
  query,
  readMultipart,
  applyOrder,
} from '../http';
import { nextId, Role, type ServiceData, type TemplateMessageRecord } from '../records';
import { sniffImageType } from '../tiny-jpeg';
import { fileUrl, freeFileAt, storeFile } from './files';

/**
 * Keeps a trainer's reusable chat messages, each either a text or one uploaded file. Creating and
 * editing share a path: the multipart form is read in full, its trainer field compared with the
 * owner, the text checked, and then the file is stored and the record written. Records refer to
 * uploads by address, so replacing or deleting a template also hands its old address over to be
 * freed. The length limit counts characters before trimming.
 */
const MAX_TEXT = 320;
const LINK = /https?:\/\/\S/i;

// What each filter keeps; without one the list holds every template.
const FILTERS: Record<string, (template: TemplateMessageRecord) => boolean> = {
  // An address in the text moves a template from messages to links, so these two never overlap;
  // images holds every template with a file, MP4 videos included.
  messages: (t) => !t.fileable && !LINK.test(t.text),
  links: (t) => !t.fileable && LINK.test(t.text),
  images: (t) => t.fileable,
};

interface TemplateForm {
  fields: Record<string, string>;
  file?: { name: string; mimetype: string; data: Buffer };
}

/** An MP4 file names its "ftyp" box in bytes 4 to 8. */
function isMp4(data: Buffer): boolean {
  // latin1 turns each byte into one character, so any binary content can be compared as text.
  return data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp';
}

/** The type of an uploaded template file by its bytes: a picture or an MP4 video. */
function fileType(data: Buffer): string | undefined {
  return sniffImageType(data) ?? (isMp4(data) ? 'video/mp4' : undefined);
}

async function readTemplateForm(request: FastifyRequest): Promise<TemplateForm> {
  return readMultipart(request, async () => {
    const form: TemplateForm = { fields: {} };
    let refused = false;
    // Every part is read to its end before the reply, also when one is refused.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        const mimetype = fileType(data);
        // A second file, another field name or unknown bytes set the flag, and the loop goes on.
        // The type the client claims plays no part.
        if (part.fieldname !== 'image' || !mimetype || form.file) refused = true;
        else form.file = { name: part.filename, mimetype, data };
      } else if (typeof part.value === 'string') {
        // A field sent twice keeps its last value.
        form.fields[part.fieldname] = part.value;
      }
    }
    if (refused) throw badRequest('A template takes one JPG, PNG, WEBP, GIF or MP4 file in "image"');
    return form;
  });
}

/** The form's text: "null" (what the app sends beside a picture) means none. */
function formText(value: string | undefined): string | undefined {
  if (value === undefined || value === 'null') return undefined;
  if (value.length > MAX_TEXT) throw badRequest(`text must have at most ${MAX_TEXT} characters`);
  return value;
}

function checkTrainerField(value: string | undefined, trainerId: number): void {
  // The owner is the token's user; a form that names another is refused.
  if (value !== undefined && value !== 'null' && idValue(value, 'trainerId') !== trainerId) throw forbidden();
}

function ownTemplate(state: ServiceData, request: FastifyRequest, rawId: string): TemplateMessageRecord {
  const trainer = signedInUser(state, request);
  const template = state.templateMessages.find((t) => t.id === idValue(rawId, 'id'));
  // Another trainer's template is not found, so that ids tell nothing about other accounts.
  if (!template || template.trainerId !== trainer.id) throw notFound();
  return template;
}

export function templateMessageRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { state } = ctx;
  const trainersOnly = { preHandler: requireRole(state, Role.Trainer) };

  // A path stored without a host gets the service's origin, so the reader receives a full address;
  // an empty imageUrl stays empty.
  const listed = (template: TemplateMessageRecord) => ({
    id: template.id,
    text: template.text,
    imageUrl: template.imageUrl.startsWith('/') ? `${ctx.mainOrigin}${template.imageUrl}` : template.imageUrl,
    fileable: template.fileable,
    position: template.position,
  });

  // The ending follows the detected type and not the sent name: holiday.png with JPEG bytes is
  // stored as holiday.jpg. A name such as .png leaves nothing before the dot and becomes template.
  const storeUpload = (trainerId: number, file: NonNullable<TemplateForm['file']>) => {
    const extension =
      file.mimetype === 'video/mp4' ? 'mp4' : file.mimetype.split('/')[1].replace('jpeg', 'jpg');
    const base = file.name.replace(/\.[^.]*$/, '') || 'template';
    return fileUrl(ctx, storeFile(ctx, trainerId, `${base}.${extension}`, file.mimetype, file.data));
  };

  api.get('/chat/template_message', trainersOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const filterBy = query(request).filterBy;
    // hasOwn keeps inherited names such as toString from passing as filters. An empty filterBy is
    // refused as well.
    if (filterBy !== undefined && !Object.hasOwn(FILTERS, filterBy)) {
      throw badRequest('filterBy must be messages, images or links');
    }
    const keep = filterBy ? FILTERS[filterBy] : () => true;
    return {
      data: state.templateMessages
        .filter((t) => t.trainerId === trainer.id && keep(t))
        .sort((a, b) => a.position - b.position || a.id - b.id)
        .map(listed),
    };
  });

  api.post('/chat/template_message', trainersOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const { fields, file } = await readTemplateForm(request);
    // Runs before storeUpload, as does the text check, so a form refused by either leaves no
    // stored file.
    checkTrainerField(fields.trainerId, trainer.id);
    const text = formText(fields.text)?.trim() ?? '';
    if (!file && text === '') throw badRequest('A template needs a text or a file');
    // Positions are counted within this trainer's templates: 1, 2 and 5 give the new one 6, and a
    // first template gets 1.
    const own = state.templateMessages.filter((t) => t.trainerId === trainer.id);
    const template: TemplateMessageRecord = {
      id: nextId(state.templateMessages),
      trainerId: trainer.id,
      text: file ? '' : text,
      imageUrl: file ? storeUpload(trainer.id, file) : '',
      fileable: !!file,
      // New templates go last.
      position: own.reduce((max, t) => Math.max(max, t.position), 0) + 1,
    };
    state.templateMessages.push(template);
    return listed(template);
  });

  api.put<{ Params: { id: string } }>('/chat/template_message/:id', trainersOnly, async (request) => {
    // Ownership is settled before the upload is read.
    const template = ownTemplate(state, request, request.params.id);
    const { fields, file } = await readTemplateForm(request);
    checkTrainerField(fields.trainerId, template.trainerId);
    const text = formText(fields.text);
    // A file wins over any text sent with it and turns a text template into a file template. The
    // old file must be freed while imageUrl still names it; after the next assignment the address
    // would be lost.
    if (file) {
      freeFileAt(ctx, listed(template).imageUrl);
      template.imageUrl = storeUpload(template.trainerId, file);
      template.fileable = true;
      template.text = '';
    } else if (text !== undefined) {
      // A file template can't go back to being a text; it takes another file or has to be deleted.
      if (template.fileable) throw badRequest('A picture template takes a new file, not a text');
      if (text.trim() === '') throw badRequest('A template needs a text or a file');
      template.text = text.trim();
    } else {
      throw badRequest('Nothing to change');
    }
    return listed(template);
  });

  api.delete<{ Params: { id: string } }>('/chat/template_message/:id', trainersOnly, async (request) => {
    const template = ownTemplate(state, request, request.params.id);
    freeFileAt(ctx, listed(template).imageUrl);
    state.templateMessages = state.templateMessages.filter((t) => t !== template);
    return { message: 'Successfully deleted' };
  });

  api.post('/chat/template_message/change_order', trainersOnly, async (request) => {
    const trainer = signedInUser(state, request);
    // The lookup yields undefined for another trainer's template, so applyOrder gets hold of this
    // trainer's records alone.
    applyOrder(jsonBody(request).order, (id) =>
      state.templateMessages.find((t) => t.id === id && t.trainerId === trainer.id),
    );
    return { message: 'Success' };
  });
}
