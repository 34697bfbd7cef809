// Multipart bodies of the meal-plan, meal and journal routes: text fields, and
// files whose field and type are allowed.
import type { FastifyRequest } from 'fastify';
import { badRequest, readMultipart as readParts } from '../http';

interface UploadedFile {
  name: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/** Reads every part to its end; a file of an allowed field with a wrong type is refused. */
export async function readMultipart(
  request: FastifyRequest,
  allowed: Record<string, readonly string[]>,
): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: {} };
  let refused = '';
  await readParts(request, async () => {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        const types = allowed[part.fieldname];
        if (!types) continue;
        if (types.includes(part.mimetype))
          form.files[part.fieldname] = { name: part.filename, mimetype: part.mimetype, data };
        else refused = part.fieldname;
      } else form.fields[part.fieldname] = String(part.value);
    }
  });
  if (refused) throw badRequest(`The file of "${refused}" has a type that is not accepted`);
  return form;
}

export function jsonFormField(form: MultipartForm, name: string): Record<string, unknown> {
  const text = form.fields[name];
  if (text === undefined) throw badRequest(`The field "${name}" is missing`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest(`The field "${name}" must hold JSON`);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`The field "${name}" must hold a JSON record`);
  return value as Record<string, unknown>;
}
