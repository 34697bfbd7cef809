// Training programs: created and edited as multipart (the record as JSON in
// "program", the image in "thumbnail").
import type { FastifyInstance } from 'fastify';
import { requireRole, signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { badRequest, idValue, notFound, textValue, type JsonRecord } from '../http';
import { canSeeClient, canSeePlan, findUser, nextId, Role, type ProgramFields } from '../records';
import { fileUrl, IMAGE_TYPES, storeFile } from './files';
import { jsonField, optionalText, programReply, readMultipart } from '../training-records';

/**
 * Digits sent as text are accepted, so " 12 " becomes 12. Text such as "-3" or "1.5" fails the
 * pattern, stays a string and is refused by the type test, as is a number outside min and max;
 * both ends of the range are allowed.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max)
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  return number;
}

/**
 * A field is set just when its key was sent, so an edit leaves the others as stored. The caller
 * must therefore supply defaults and require a name when it creates a program.
 */
function programFields(input: JsonRecord, display: string | undefined) {
  const fields: ProgramFields & { name?: string } = {};
  if ('name' in input) fields.name = textValue(input.name, 'name', { min: 2, max: 320 });
  if ('description' in input) fields.description = optionalText(input.description, 'description', 5000);
  // Null or a blank value clears the duration, while a missing key leaves it untouched.
  if ('duration' in input)
    fields.duration =
      input.duration === null || input.duration === ''
        ? null
        : wholeNumber(input.duration, 'duration', 1, 5000);
  if ('visibleWorkouts' in input)
    fields.visibleWorkouts = wholeNumber(input.visibleWorkouts, 'visibleWorkouts', 1, 200);
  if (display !== undefined) {
    // Form fields arrive as text, so the word itself is compared; a plain truth test would read
    // "false" as true.
    if (display !== 'true' && display !== 'false')
      throw badRequest('workoutDisplayOptions must be true or false');
    fields.workoutDisplayOptions = display === 'true';
  }
  return fields;
}

export function programRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const trainerOnly = { preHandler: requireRole(ctx.state, Role.Trainer) };
  const { state } = ctx;

  // Without an image the result is undefined, which both an object spread and Object.assign
  // ignore, so the addresses already in place survive. With one, the file is stored as a side
  // effect, so call it after the other checks.
  const thumbnailOf = (files: Awaited<ReturnType<typeof readMultipart>>['files'], ownerId: number) => {
    const image = files.thumbnail;
    if (!image) return undefined;
    if (!IMAGE_TYPES.includes(image.mimetype)) throw badRequest('The image must be JPG, PNG, WEBP or GIF');
    const url = fileUrl(
      ctx,
      storeFile(ctx, ownerId, `${image.name || 'program'}.png`, image.mimetype, image.data),
    );
    return { thumbnailUrl: url, imageUrl: url };
  };

  api.get<{ Params: { id: string } }>('/program/:id', async (request) => {
    const program = state.programs.find((candidate) => candidate.id === idValue(request.params.id));
    // No role is required here: trainers and clients share the route, and this check decides what
    // they see.
    if (!canSeePlan(signedInUser(state, request), program)) throw notFound();
    return programReply(state, program.id);
  });

  api.post('/program', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const { fields, files } = await readMultipart(request);
    const values = programFields(jsonField(fields, 'program'), fields.workoutDisplayOptions);
    // programFields treats the name as optional for the sake of edits, so creation has to insist
    // on it.
    if (!values.name) throw badRequest('name is required');
    let clientId: number | null = null;
    // A clientId makes the program that client's, and ownerType is then not looked at. Without
    // one, ownerType must be USER, and the program stays in the trainer's library with a null
    // clientId.
    if (fields.clientId !== undefined) {
      clientId = idValue(fields.clientId, 'clientId');
      const client = findUser(state, clientId);
      if (client?.roleId !== Role.Client || !canSeeClient(state, trainer, clientId)) throw notFound();
    } else if (fields.ownerType !== 'USER') {
      throw badRequest('clientId or ownerType is required');
    }
    // Later keys win: defaults, then the sent values, then the image, and last the id, owner and
    // position, which the form cannot set. The name is repeated because it is optional in values
    // but has been checked above.
    const program = {
      description: '',
      duration: null,
      visibleWorkouts: 1,
      workoutDisplayOptions: false,
      thumbnailUrl: '',
      imageUrl: '',
      isTemplate: 0,
      ...values,
      ...thumbnailOf(files, trainer.id),
      id: nextId(state.programs),
      name: values.name,
      trainerId: trainer.id,
      clientId,
      position: state.programs.filter((candidate) => candidate.trainerId === trainer.id).length,
    };
    state.programs.push(program);
    return programReply(state, program.id);
  });

  api.put<{ Params: { id: string } }>('/program/:id', trainerOnly, async (request) => {
    const trainer = signedInUser(state, request);
    const program = state.programs.find((candidate) => candidate.id === idValue(request.params.id));
    if (!canSeePlan(trainer, program)) throw notFound();
    const { fields, files } = await readMultipart(request);
    const values = programFields(jsonField(fields, 'program'), fields.workoutDisplayOptions);
    // The arguments are evaluated before anything is assigned, so an image of the wrong type
    // throws while the program is still unchanged.
    Object.assign(program, values, thumbnailOf(files, trainer.id));
    return programReply(state, program.id);
  });
}
