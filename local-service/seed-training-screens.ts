// More training data so that every training screen has real content: the demo
// program and Ana's program hold eight workouts of every kind, Ana's journal holds
// finished workouts over several weeks, and the trainer's workout library has twenty.
import type { ExerciseRecord, ServiceData, SupersetRecord, WorkoutRecord } from './records';

const TRAINER = 1;
const ANA = 2;
const DAY = 24 * 3_600_000;
/** A seeded PDF, served like an uploaded one (the main API listens on its default port). */
const SEEDED_PDF_ID = 'seededtrainingplan000001';
const PDF_URL = `http://127.0.0.1:8787/files/${SEEDED_PDF_ID}/plan.pdf`;

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

const LIBRARY_NAMES = [
  'Snaga B',
  'Gornji deo A',
  'Gornji deo B',
  'Noge A',
  'Noge B',
  'Leđa i biceps',
  'Grudi i triceps',
  'Ramena',
  'Core 20',
  'Kardio 30',
  'HIIT 15',
  'Celo telo A',
  'Celo telo B',
  'Mobilnost',
  'Zadnjica',
  'Eksplozivnost',
  'Izdržljivost',
  'Oporavak',
];

export function extendTrainingSeed<
  Data extends Pick<ServiceData, 'exercises' | 'files' | 'programs' | 'supersets' | 'workouts'>,
>(at: (offset: number) => string, data: Data): Data {
  const library = data.exercises.filter((exercise) => !exercise.workoutId && exercise.trainerId === TRAINER);
  let nextExercise = 5000;
  let nextSuperset = 910;
  const exercises: ExerciseRecord[] = [];
  const supersets: SupersetRecord[] = [];
  const copy = (index: number, workoutId: number, position: number, supersetId: number | null = null) => {
    const parent = library[index % library.length];
    exercises.push({
      ...parent,
      id: nextExercise++,
      workoutId,
      position,
      parentExerciseId: parent.id,
      supersetId,
      trainerId: null,
      createdAt: undefined,
    });
  };
  const header = (workoutId: number, position: number, name: string) =>
    exercises.push({
      id: nextExercise++,
      workoutId,
      name,
      description: '',
      finishedAt: null,
      position,
      entityType: 1,
      details: {},
      muscleGroups: [],
    });
  // A header, two exercises and a superset of two.
  const standardBody = (workoutId: number, seed: number) => {
    header(workoutId, 0, 'Zagrevanje');
    copy(seed, workoutId, 1);
    copy(seed + 1, workoutId, 2);
    const supersetId = nextSuperset++;
    supersets.push({
      id: supersetId,
      workoutId,
      name: 'Superset',
      details: { sets: 3, time: '', rest: '1min' },
      position: 3,
      finishedAt: null,
    });
    copy(seed + 2, workoutId, 0, supersetId);
    copy(seed + 3, workoutId, 1, supersetId);
  };

  const workouts: WorkoutRecord[] = [];
  const inProgram = (
    id: number,
    programId: number,
    position: number,
    name: string,
    entityType: number,
    extra: Partial<WorkoutRecord> = {},
  ) => {
    workouts.push({
      id,
      programId,
      name,
      finishedAt: null,
      position,
      entityType,
      description: '',
      protocol: '',
      trainerId: null,
      ...extra,
    });
    if (entityType === 0) standardBody(id, id);
  };

  // The demo program: four workouts more (PDF, standard, text, rest day).
  inProgram(40, 1, 4, 'Plan u PDF-u', 3, { pdfUrl: PDF_URL });
  inProgram(41, 1, 5, 'Snaga i superset', 0, { description: 'Teži dan sa supersetom.' });
  inProgram(42, 1, 6, 'Šetnja', 2, { description: 'Šetnja 45 minuta, umerenim tempom.' });
  inProgram(43, 1, 7, 'Odmor', 4, { description: 'Potpuni odmor.' });

  // Ana's program: after "Trening A" and "Trening B", a PDF workout and five more.
  inProgram(44, 2, 2, 'Plan za putovanje (PDF)', 3, { pdfUrl: PDF_URL });
  inProgram(45, 2, 3, 'Trening C', 0);
  inProgram(46, 2, 4, 'Istezanje kod kuće', 2, { description: 'Istezanje 20 minuta posle buđenja.' });
  inProgram(47, 2, 5, 'Dan odmora', 4, { description: 'Lagana šetnja.' });
  inProgram(48, 2, 6, 'Trening D', 0);
  inProgram(49, 2, 7, 'Trening E', 0);
  inProgram(39, 2, 8, 'Trening F', 0);

  // The trainer's library grows to twenty workouts.
  LIBRARY_NAMES.forEach((name, index) => {
    const id = 50 + index;
    workouts.push({
      id,
      programId: 0,
      name,
      finishedAt: null,
      position: 2 + index,
      entityType: 0,
      trainerId: TRAINER,
      description: index % 3 === 0 ? 'Trening iz biblioteke.' : '',
      protocol: '',
    });
    standardBody(id, index * 2);
  });

  // Ana's journal: thirty finished workouts, one every other day, newest two days ago.
  for (let i = 0; i < 30; i++) {
    const id = 100 + i;
    workouts.push({
      id,
      programId: 2,
      name: `${['Trening A', 'Trening B', 'Trening C'][i % 3]} (${i + 1})`,
      finishedAt: at(-(4 + 2 * i) * DAY),
      position: 0,
      entityType: 0,
      trainerId: null,
      description: '',
      protocol: '',
      journalClientId: ANA,
    });
    copy(i, id, 0);
    copy(i + 1, id, 1);
  }

  const program = data.programs.find((candidate) => candidate.id === 2);
  if (program) program.visibleWorkouts = 6;
  data.files.set(SEEDED_PDF_ID, {
    id: SEEDED_PDF_ID,
    name: 'plan.pdf',
    mimetype: 'application/pdf',
    data: PDF,
    ownerId: TRAINER,
  });
  return {
    ...data,
    workouts: [...data.workouts, ...workouts],
    exercises: [...data.exercises, ...exercises],
    supersets: [...data.supersets, ...supersets],
  };
}
