// PDF export of a program, a client's training journal, a meal plan or a
// client's measurements: a one-page document naming the record.
import type { FastifyInstance } from 'fastify';
import { signedInUser } from '../auth';
import type { ServiceContext } from '../context';
import { idValue, notFound } from '../http';
import { measurementPdfLines } from './measurement';
import { canSeeClient, canSeePlan, findUser, Role, type ServiceData, type UserRecord } from '../records';

/**
 * Plain text passed from documentFor to pdfDocument; escaping happens later in pdfText, so the
 * strings here must not be escaped already.
 */
type Document = { title: string; lines: string[] };

/**
 * Gives undefined when the id is unknown, is not a client or is out of the user's sight. The route
 * turns all three into the same not-found answer.
 */
function clientDocument(state: ServiceData, user: UserRecord, clientId: number, heading: string) {
  const client = findUser(state, clientId);
  if (!client || client.roleId !== Role.Client || !canSeeClient(state, user, clientId)) return undefined;
  return { client, heading: `${heading}: ${client.name}` };
}

/**
 * The meaning of id depends on the entity: for program and meal_plan it is the record's own id,
 * for program_journal and measurements it is the client's id.
 */
function documentFor(state: ServiceData, user: UserRecord, entity: string, id: number): Document | undefined {
  switch (entity) {
    case 'program': {
      const program = state.programs.find((candidate) => candidate.id === id);
      // The search may have found nothing, so this check has to refuse undefined as well before
      // program.name is read.
      if (!canSeePlan(user, program)) return undefined;
      const workouts = state.workouts
        .filter((workout) => workout.programId === id)
        .map((workout) => workout.name);
      return { title: `Plan treninga: ${program.name}`, lines: workouts };
    }
    case 'meal_plan': {
      const plan = state.mealPlans.find((candidate) => candidate.id === id);
      if (!canSeePlan(user, plan)) return undefined;
      // Meals that carry a userId are left out, so the document lists the plan's own meals and not
      // the entries tied to a user.
      return {
        title: `Plan ishrane: ${plan.name}`,
        lines: state.meals.filter((meal) => meal.mealPlanId === id && !meal.userId).map((meal) => meal.name),
      };
    }
    case 'program_journal': {
      const found = clientDocument(state, user, id, 'Dnevnik treninga');
      if (!found) return undefined;
      const programIds = state.programs
        .filter((program) => program.clientId === id)
        .map((program) => program.id);
      const finished = state.workouts.filter(
        (workout) => programIds.includes(workout.programId) && workout.finishedAt,
      );
      // The first ten characters of the stored time are its date: "2024-05-01T18:30:00.000Z"
      // prints as "2024-05-01" before the workout's name.
      return {
        title: found.heading,
        lines: finished.map((workout) => `${workout.finishedAt?.slice(0, 10)} ${workout.name}`),
      };
    }
    case 'measurements': {
      const found = clientDocument(state, user, id, 'Mere');
      return found && { title: found.heading, lines: measurementPdfLines(state, id) };
    }
    default:
      return undefined;
  }
}

// The standard Helvetica font covers ASCII only here, so letters lose their marks.
function pdfText(text: string): string {
  // The letter đ has no decomposed form, so it is replaced by hand before NFD splits letters such
  // as č into a base letter and a mark that can be dropped. "Đorđe" becomes "Djordje" and "Čaša"
  // becomes "Casa"; whatever is still outside printable ASCII, line breaks included, becomes a
  // question mark.
  const ascii = text
    .replace(/đ/g, 'dj')
    .replace(/Đ/g, 'Dj')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?');
  // Parentheses delimit a PDF string and the backslash escapes, so a name like "Noge (A)" must be
  // written as (Noge \(A\)) or the string would be cut or misread.
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pdfDocument({ title, lines }: Document): Buffer {
  // Td moves relative to the start of the previous line. The title sits at height 780, so the
  // first line lands at 758 and the second at 736.
  const content = [
    'BT',
    `/F1 18 Tf 56 780 Td ${pdfText(title)} Tj`,
    '/F1 12 Tf',
    ...lines.slice(0, 50).map((line) => `0 -22 Td ${pdfText(line)} Tj`),
    'ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and references such as "5 0 R" rely on
  // that, so reordering the array breaks the links. The stream's Length may count characters
  // because pdfText leaves one byte per character.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    // The offset must be read before the object is appended. The header is 9 characters long, so
    // the first object starts at 9.
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, for the reserved free entry 0; five
  // objects give "0 6".
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the padding to ten digits and the space
  // before the line break both matter.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string offsets collected above valid as
  // byte offsets.
  return Buffer.from(body, 'latin1');
}

export function pdfRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get<{ Params: { entity: string; id: string } }>(
    '/vanila-routes/:entity/:id/export_to_pdf',
    async (request, reply) => {
      const user = signedInUser(ctx.state, request);
      const document = documentFor(ctx.state, user, request.params.entity, idValue(request.params.id));
      // An unknown entity name ends here too, through the default case of documentFor.
      if (!document) throw notFound();
      return reply.header('Content-Type', 'application/pdf').send(pdfDocument(document));
    },
  );
}
