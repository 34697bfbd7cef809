// The demo trainer's training library: exercises of every type, workouts with
// headers and supersets, and two programs (one of them Ana's). Ids are fixed.
import type { SeedOptions } from './seed-options';
import type { ExerciseRecord, ServiceData, SupersetRecord, WorkoutRecord } from './records';
import { MUSCLE_GROUPS } from './training-records';

/**
 * Must stay equal to the id of the demo trainer in the user seed. extendTrainingSeed later picks
 * the library exercises by this same owner id.
 */
const TRAINER = 1;
/**
 * User 6 of the seed. One exercise and one workout below belong to this id, which gives the data
 * records that trainer 1 does not own.
 */
const OTHER_TRAINER = 6;
const DAY = 24 * 3_600_000;

/** Videos the local stand-in of the video site knows, by id. */
export const SEEDED_VIDEOS: Record<string, { title: string; description: string }> = {
  cucanjSipka01: { title: 'Čučanj sa šipkom', description: 'Pravilna tehnika čučnja sa šipkom na leđima.' },
  mrtvoDizanje1: { title: 'Mrtvo dizanje', description: 'Podizanje šipke sa poda, ravna leđa.' },
  benchPres0001: { title: 'Bench pres', description: 'Potisak sa ravne klupe.' },
  zgibovi00001: { title: 'Zgibovi', description: 'Zgibovi nathvatom do brade.' },
  sklekovi0001: { title: 'Sklekovi', description: 'Klasični sklekovi, telo u liniji.' },
  plank0000001: { title: 'Plank', description: 'Izdržaj na podlakticama.' },
  burpiji00001: { title: 'Burpiji', description: 'Čučanj, sklek i skok u jednom pokretu.' },
  trcanje00001: { title: 'Trčanje', description: 'Lagano trčanje ujednačenim tempom.' },
  iskorak00001: { title: 'Iskorak', description: 'Iskorak napred naizmenično.' },
  farmerHod001: { title: 'Farmerski hod', description: 'Hodanje sa teškim bučicama u rukama.' },
  sprint100m01: { title: 'Sprint 100 m', description: 'Maksimalni sprint na 100 metara.' },
  hipThrust001: { title: 'Potisak kukovima', description: 'Potisak kukovima sa leđima na klupi.' },
};

/**
 * One library row. The groups become muscleGroups unchanged. A row without the fourth item gets an
 * empty youtubeId, and where it is given it is a key of SEEDED_VIDEOS.
 */
type Entry = [name: string, type: string, groups: string[], youtubeId?: string];

/**
 * The place of a row decides its id, position, age and details, because the four lists are joined
 * and numbered from 100. These eighteen rows take ids 100 to 117, so a row inserted in the middle
 * shifts every later id. Add rows at the end of TIMED to keep the existing ids. The first and
 * third rows are also the base of exercises 150 and 151.
 */
const STRENGTH: Entry[] = [
  ['Čučanj sa šipkom', 'Strength', ['QUADS', 'GLUTE'], 'cucanjSipka01'],
  ['Mrtvo dizanje', 'Strength', ['HAMSTRINGS', 'LOWER_BACK', 'GLUTE'], 'mrtvoDizanje1'],
  ['Bench pres', 'Strength', ['CHEST', 'TRICEPS'], 'benchPres0001'],
  ['Veslanje sa šipkom', 'Strength', ['UPPER_BACK', 'BICEPS']],
  ['Potisak iznad glave', 'Strength', ['SHOULDERS', 'TRICEPS']],
  ['Pregib sa bučicama', 'Strength', ['BICEPS']],
  ['Francuski potisak', 'Strength', ['TRICEPS']],
  ['Iskorak', 'Strength', ['QUADS', 'GLUTE'], 'iskorak00001'],
  ['Potisak kukovima', 'Strength', ['GLUTE', 'HAMSTRINGS'], 'hipThrust001'],
  ['Podizanje na prste', 'Strength', ['CALVES']],
  ['Zgibovi', 'Strength', ['UPPER_BACK', 'BICEPS'], 'zgibovi00001'],
  ['Propadanja na razboju', 'Strength', ['TRICEPS', 'CHEST']],
  ['Pregib za zadnju ložu', 'Strength', ['HAMSTRINGS']],
  ['Ekstenzija nogu', 'Strength', ['QUADS']],
  ['Bočno podizanje bučica', 'Strength', ['SHOULDERS']],
  ['Rumunsko mrtvo dizanje', 'Strength', ['HAMSTRINGS', 'GLUTE']],
  ['Pregib podlaktice', 'Strength', ['FOREARM']],
  ['Leg pres', 'Strength', ['QUADS', 'GLUTE']],
];

/**
 * Joined after STRENGTH, so these eight rows take ids 118 to 125.
 */
const ENDURANCE: Entry[] = [
  ['Sklekovi', 'Endurance', ['CHEST', 'TRICEPS', 'SHOULDERS'], 'sklekovi0001'],
  ['Burpiji', 'Endurance', ['QUADS', 'CHEST', 'ABS'], 'burpiji00001'],
  ['Skokovi sa rasklopom', 'Endurance', ['CALVES', 'SHOULDERS']],
  ['Penjači', 'Endurance', ['ABS', 'SHOULDERS']],
  ['Trbušnjaci', 'Endurance', ['ABS']],
  ['Hiperekstenzija', 'Endurance', ['LOWER_BACK']],
  ['Čučanj bez tega', 'Endurance', ['QUADS', 'GLUTE']],
  ['Preskakanje vijače', 'Endurance', ['CALVES']],
];

/**
 * Ids 126 to 131, following the endurance rows.
 */
const CARDIO: Entry[] = [
  ['Trčanje', 'Cardio', ['QUADS', 'CALVES'], 'trcanje00001'],
  ['Vožnja bicikla', 'Cardio', ['QUADS']],
  ['Veslanje na spravi', 'Cardio', ['UPPER_BACK', 'QUADS']],
  ['Brzo hodanje', 'Cardio', ['CALVES']],
  ['Plivanje', 'Cardio', ['SHOULDERS', 'UPPER_BACK']],
  ['Eliptični trenažer', 'Cardio', ['QUADS', 'GLUTE']],
];

/**
 * The last list joined, with ids 132 to 141. Three different timed types share it, and detailsOf
 * treats them by the text of the type.
 */
const TIMED: Entry[] = [
  ['Plank', 'Timed Longer Better', ['ABS'], 'plank0000001'],
  ['Bočni plank', 'Timed Longer Better', ['ABS']],
  ['Zidni čučanj', 'Timed Longer Better', ['QUADS']],
  ['Vis na vratilu', 'Timed Longer Better', ['FOREARM', 'UPPER_BACK']],
  ['Sprint 100 m', 'Timed Faster Better', ['QUADS', 'HAMSTRINGS'], 'sprint100m01'],
  ['Šatl trčanje', 'Timed Faster Better', ['QUADS', 'CALVES']],
  ['Penjanje uz stepenice', 'Timed Faster Better', ['QUADS', 'GLUTE']],
  ['Farmerski hod', 'Timed Strength', ['FOREARM', 'UPPER_BACK'], 'farmerHod001'],
  ['Izdržaj u zgibu', 'Timed Strength', ['BICEPS', 'UPPER_BACK']],
  ['Nošenje tega iznad glave', 'Timed Strength', ['SHOULDERS']],
];

/**
 * Derives varied but repeatable values from the index, so the same row gets the same details after
 * each reset. The keys differ by type: cardio has time and distance, timed types have time, sets
 * and rest, the others have reps, sets and rest.
 */
function detailsOf(type: string, index: number): Record<string, unknown> {
  // Times run from 20 to 40 min and distances from 3 to 6 km. Index 126 gives 126 % 3 = 0 and 126
  // % 4 = 2, so "20 min" and "5 km".
  if (type === 'Cardio') return { time: `${20 + (index % 3) * 10} min`, distance: `${3 + (index % 4)} km` };
  // Matches the three types that contain "Timed"; only the "Faster" one gets 30 s instead of 45 s.
  if (type.includes('Timed'))
    return { time: type === 'Timed Faster Better' ? '30 s' : '45 s', sets: 3, rest: '1 min' };
  // Strength and endurance end up here. Reps is a string and sets a number. Index 7 gives 8 + 2 *
  // 2 = "12" reps and 3 + 1 = 4 sets.
  return { reps: String(8 + (index % 5) * 2), sets: 3 + (index % 2), rest: '90 s' };
}

/**
 * Looked up by the exact type text, so a new type needs a key here or its exercises get an
 * undefined description.
 */
const DESCRIPTIONS: Record<string, string> = {
  Strength: 'Kontrolisan pokret, teg po izboru.',
  Endurance: 'Ujednačen tempo, bez pauze između ponavljanja.',
  Cardio: 'Umeren intenzitet, puls u aerobnoj zoni.',
  'Timed Longer Better': 'Izdrži što duže uz pravilan položaj.',
  'Timed Faster Better': 'Što brže, uz potpun oporavak između serija.',
  'Timed Strength': 'Drži teg zadato vreme.',
};

/**
 * Builds the library first, since workout exercises are copies of library rows found by name. Then
 * come workouts, supersets and the entries that tie them together by fixed ids. The passed data
 * needs its programs, workouts and placeholder exercises already; their records are spread into
 * new objects, not changed in place, and the other keys pass through as they are.
 */
export function seedTraining<Data extends Pick<ServiceData, 'programs' | 'workouts' | 'exercises'>>(
  at: (offset: number) => string,
  options: SeedOptions,
  data: Data,
): Data & Pick<ServiceData, 'supersets'> {
  // The index runs over the joined list, so it sets id, position and age together. Index 0 was
  // created 60 days ago and index 41 was created 19 days ago, which makes later rows newer.
  // workoutId 0 marks a row as belonging to the library and not to a workout.
  const library: ExerciseRecord[] = [...STRENGTH, ...ENDURANCE, ...CARDIO, ...TIMED].map(
    ([name, type, groups, youtubeId], index) => ({
      id: 100 + index,
      workoutId: 0,
      name,
      finishedAt: null,
      type,
      youtubeId: youtubeId ?? '',
      description: DESCRIPTIONS[type],
      details: detailsOf(type, index),
      muscleGroups: groups,
      position: index,
      entityType: 0,
      parentExerciseId: null,
      supersetId: null,
      isTemplate: 0,
      trainerId: TRAINER,
      createdAt: at(-(60 - index) * DAY),
    }),
  );
  // One shared template and one exercise of the other trainer.
  library.push(
    { ...library[0], id: 150, name: 'Goblet čučanj', isTemplate: 1, trainerId: null, youtubeId: '' },
    { ...library[2], id: 151, name: 'Potisak sa kosine', trainerId: OTHER_TRAINER, youtubeId: '' },
  );
  // Returns the first exact match. The cast hides a failed search from the type checker, so a
  // misspelled name shows up as a thrown error when the caller reads parent.id.
  const byName = (name: string) => library.find((exercise) => exercise.name === name) as ExerciseRecord;

  // One counter for copies and headers. The fixed entries use 200 to 221 and the bench copies run
  // on from 222 to 821, clear of the library ids below and of the 5000 range that
  // extendTrainingSeed starts at.
  let nextExercise = 200;
  // Puts a library exercise into a workout. The copy remembers its source in parentExerciseId and
  // loses its trainerId and creation time, so it no longer counts as a library row of the trainer.
  // Each call uses up an id.
  const copy = (name: string, workoutId: number, position: number, extra: Partial<ExerciseRecord> = {}) => {
    const parent = byName(name);
    // The order matters: the parent gives the defaults, the fixed fields replace them, and extra
    // wins over both, which is how finishedAt and supersetId get in. The spread is shallow, so
    // details and muscleGroups are the same objects as in the library row.
    return {
      ...parent,
      id: nextExercise++,
      workoutId,
      position,
      parentExerciseId: parent.id,
      trainerId: null,
      createdAt: undefined,
      ...extra,
    };
  };
  // A heading row inside a workout, told apart from a real exercise by entityType 1. It has no
  // parent or type, but takes its id from the same counter as the copies.
  const header = (
    name: string,
    description: string,
    workoutId: number,
    position: number,
  ): ExerciseRecord => ({
    id: nextExercise++,
    workoutId,
    name,
    description,
    finishedAt: null,
    position,
    entityType: 1,
    details: {},
    muscleGroups: [],
  });

  // Workouts with programId 0 belong to a trainer's library through trainerId; the others belong
  // to a program. Positions count separately in each program and library. Types 2 and 4 carry only
  // a description, so workouts 15 and 17 have no entries below.
  const workouts: WorkoutRecord[] = [
    // Ana's program keeps its two workouts (comments and exports name them).
    ...data.workouts.map((workout, index) => ({
      ...workout,
      description: 'Trening celog tela.',
      protocol: 'Zagrevanje 10 minuta pre početka.',
      position: index,
      entityType: 0,
      trainerId: null,
    })),
    {
      id: 14,
      programId: 1,
      name: 'Gornji deo tela',
      finishedAt: null,
      position: 0,
      entityType: 0,
      description: '',
      protocol: 'Pauza između serija 90 s.',
    },
    {
      id: 15,
      programId: 1,
      name: 'Dan odmora',
      finishedAt: null,
      position: 1,
      entityType: 4,
      description: 'Lagana šetnja i istezanje.',
    },
    {
      id: 16,
      programId: 1,
      name: 'Donji deo tela',
      finishedAt: null,
      position: 2,
      entityType: 0,
      description: '',
      protocol: '',
    },
    {
      id: 17,
      programId: 1,
      name: 'Istezanje',
      finishedAt: null,
      position: 3,
      entityType: 2,
      description: 'Istezanje 15 minuta: noge, leđa, ramena.',
    },
    {
      id: 20,
      programId: 0,
      name: 'Snaga A',
      finishedAt: null,
      position: 0,
      entityType: 0,
      trainerId: TRAINER,
      description: 'Osnovni trening snage.',
      protocol: 'Zagrevanje 10 minuta.',
    },
    {
      id: 21,
      programId: 0,
      name: 'Kardio i core',
      finishedAt: null,
      position: 1,
      entityType: 0,
      trainerId: TRAINER,
      description: '',
      protocol: 'Puls 130–150.',
    },
    {
      id: 22,
      programId: 0,
      name: 'Trening druge trenerke',
      finishedAt: null,
      position: 0,
      entityType: 0,
      trainerId: OTHER_TRAINER,
    },
  ];

  // The placeholder exercises of Ana's workouts become copies of library exercises.
  const placeholders = data.exercises.map((exercise) => {
    // The library has no plain "Čučanj", so that placeholder borrows from the barbell row;
    // "Sklekovi" is found under its own name.
    const parent = byName(exercise.name === 'Čučanj' ? 'Čučanj sa šipkom' : exercise.name);
    // Here the placeholder is spread over the parent, the reverse of copy, so ids 34 and 35, their
    // names and finishedAt survive while type, details and video come from the library. Position 1
    // is the slot right after the header of each workout.
    return {
      ...parent,
      ...exercise,
      parentExerciseId: parent.id,
      trainerId: null,
      position: 1,
      createdAt: undefined,
    };
  });

  // The position is the slot of the whole superset in its workout. In workout 20 the header and
  // two exercises fill 0 to 2, superset 902 takes 3 and the closing header takes 4.
  const supersets: SupersetRecord[] = [
    {
      id: 901,
      workoutId: 13,
      name: 'Superset',
      details: { sets: 3, time: '', rest: '1min' },
      position: 2,
      finishedAt: null,
    },
    {
      id: 902,
      workoutId: 20,
      name: 'Superset',
      details: { sets: 4, time: '', rest: '2 min' },
      position: 3,
      finishedAt: null,
    },
    {
      id: 903,
      workoutId: 14,
      name: 'Superset',
      details: { sets: 3, time: '', rest: '1min' },
      position: 2,
      finishedAt: null,
    },
  ];

  // Ids are handed out in the order of these lines, from 200, so inserting a line renumbers the
  // ones after it. An entry with a supersetId has a position inside that superset, again from 0.
  // That is why workout 20 has two entries at position 0 and two at 1.
  const entries: ExerciseRecord[] = [
    header('Zagrevanje', 'Pet minuta laganog kardija.', 12, 0),
    copy('Mrtvo dizanje', 12, 2, { finishedAt: at(-3 * DAY) }),
    header('Glavni deo', '', 13, 0),
    copy('Zgibovi', 13, 0, { supersetId: 901 }),
    copy('Propadanja na razboju', 13, 1, { supersetId: 901 }),
    copy('Plank', 13, 3),
    header('Zagrevanje', 'Mobilnost ramena i kukova.', 20, 0),
    copy('Čučanj sa šipkom', 20, 1),
    copy('Bench pres', 20, 2),
    copy('Veslanje sa šipkom', 20, 0, { supersetId: 902 }),
    copy('Potisak iznad glave', 20, 1, { supersetId: 902 }),
    header('Završni deo', 'Istezanje 5 minuta.', 20, 4),
    copy('Trčanje', 21, 0),
    copy('Bočni plank', 21, 1),
    copy('Penjači', 21, 2),
    copy('Bench pres', 14, 0),
    copy('Veslanje sa šipkom', 14, 1),
    copy('Pregib sa bučicama', 14, 0, { supersetId: 903 }),
    copy('Francuski potisak', 14, 1, { supersetId: 903 }),
    copy('Čučanj sa šipkom', 16, 0),
    copy('Rumunsko mrtvo dizanje', 16, 1),
    copy('Podizanje na prste', 16, 2),
  ];

  // Any program other than 1 takes the second branch, so a third program would get the texts
  // written for Ana. Her visibleWorkouts of 2 is raised to 6 later by extendTrainingSeed.
  const programs = data.programs.map((program) =>
    program.id === 1
      ? {
          ...program,
          description: 'Program za početnike, tri dana nedeljno.',
          duration: 28,
          position: 0,
          visibleWorkouts: 1,
          workoutDisplayOptions: false,
          thumbnailUrl: '',
          imageUrl: '',
          isTemplate: 0,
        }
      : {
          ...program,
          description: 'Lični program za Anu.',
          duration: 60,
          position: 1,
          visibleWorkouts: 2,
          workoutDisplayOptions: true,
          thumbnailUrl: '',
          imageUrl: '',
          isTemplate: 0,
        },
  );

  // Adds 1000 library exercises, 200 workouts and 600 copies to the arrays built above. Running
  // last keeps the ids of the fixed entries the same with and without it.
  if (options.bench) {
    const types = [
      'Strength',
      'Endurance',
      'Cardio',
      'Timed Longer Better',
      'Timed Faster Better',
      'Timed Strength',
    ];
    // The two picks per exercise lie five apart in a cycle of twelve, so their indexes differ: i =
    // 10 takes 10 and 15 % 12 = 3.
    const groups = MUSCLE_GROUPS;
    // Ids 20000 to 20999 and positions from 100 stay clear of the normal library. For i = 7 the
    // type is "Endurance", with 12 reps and 4 sets. Creation times go back one minute per step.
    for (let i = 0; i < 1000; i++) {
      const type = types[i % types.length];
      library.push({
        id: 20_000 + i,
        workoutId: 0,
        name: `Vežba ${i + 1}`,
        finishedAt: null,
        type,
        youtubeId: i % 4 === 0 ? 'plank0000001' : '',
        description: DESCRIPTIONS[type],
        details: detailsOf(type, i),
        muscleGroups: [groups[i % 12], groups[(i + 5) % 12]],
        position: 100 + i,
        entityType: 0,
        parentExerciseId: null,
        supersetId: null,
        isTemplate: 0,
        trainerId: TRAINER,
        createdAt: at(-i * 60_000),
      });
    }
    // Ids 30000 to 30199, all owned by the trainer and outside any program.
    for (let i = 0; i < 200; i++) {
      const workoutId = 30_000 + i;
      workouts.push({
        id: workoutId,
        programId: 0,
        name: `Trening ${i + 1}`,
        finishedAt: null,
        position: 10 + i,
        entityType: 0,
        trainerId: TRAINER,
        description: '',
        protocol: '',
      });
      // The remainder wraps round the strength list: for i = 17 the three copies come from rows
      // 17, 0 and 1.
      for (let k = 0; k < 3; k++) entries.push(copy(STRENGTH[(i + k) % STRENGTH.length][0], workoutId, k));
    }
  }

  // The new arrays replace the ones in data, and supersets is added as a key that the input need
  // not have.
  return { ...data, programs, workouts, exercises: [...library, ...placeholders, ...entries], supersets };
}
