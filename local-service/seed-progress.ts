// Progress data of the demo: Ana's measurements over more than twelve weeks, her goals,
// five habits with a month of values, and photo days with all three poses.
import { blockJpeg } from './tiny-jpeg';
import type { ServiceData, StoredFile } from './records';
import type { SeedOptions } from './seed-options';

const DAY = 86_400_000;
const ANA = 2;
const TRAINER = 1;
/**
 * Read once when the module loads; a later change of MAIN_PORT does not reach the picture URLs.
 */
const MAIN_ORIGIN = `http://127.0.0.1:${process.env.MAIN_PORT ?? 8787}`;

type ProgressData = Pick<
  ServiceData,
  'measurements' | 'measurementData' | 'goals' | 'habits' | 'habitData' | 'galleryEntries' | 'files'
>;

/**
 * The UTC calendar day, whatever the time zone of the machine.
 */
const dayOf = (time: number) => new Date(time).toISOString().slice(0, 10);
// A value for a day is stored the evening before it (UTC), as the service files it.
const valueCreatedAt = (day: string) => new Date(Date.parse(`${day}T23:00:00.000Z`) - DAY).toISOString();

/**
 * Needs an entry for every pose progressSeed draws, since posePicture unpacks the colour without a
 * check.
 */
const POSE_COLOURS: Record<string, [number, number, number]> = {
  front: [49, 151, 149],
  back: [99, 102, 241],
  side: [234, 88, 12],
};

/** A 48 × 64 figure on a coloured ground; the ground darkens a little with each day. */
function posePicture(pose: string, shade: number): Buffer {
  const [r, g, b] = POSE_COLOURS[pose];
  // The figure fills columns 2 and 3 of row 1, columns 1 to 4 of rows 2 to 5, and columns 2 and 3
  // again from row 6 down.
  return blockJpeg(48, 64, (x, y) => {
    const inFigure =
      (y === 1 && x >= 2 && x <= 3) ||
      (y >= 2 && y <= 5 && x >= 1 && x <= 4) ||
      (y >= 6 && (x === 2 || x === 3));
    if (inFigure) return [245, 245, 245];
    // The shade reaches 72, more than some channels hold: the front's red of 49 then stops at 0
    // instead of becoming -23.
    return [Math.max(0, r - shade), Math.max(0, g - shade), Math.max(0, b - shade)];
  });
}

export function progressSeed(now: Date, options: SeedOptions = {}): ProgressData {
  // Midnight UTC, so that whole days counted back from it land on day starts.
  const today = Date.parse(`${dayOf(now.getTime())}T00:00:00.000Z`);
  const measurements: ProgressData['measurements'] = [
    ['Težina', 'kg'],
    ['Obim struka', 'cm'],
    ['Procenat masti', '%'],
    ['Obim kukova', 'cm'],
    ['Obim butine', 'cm'],
    ['Obim bicepsa', 'cm'],
  ].map(([name, measurementUnit], index) => ({
    id: index + 1,
    userId: ANA,
    name,
    measurementUnit,
    isDefault: false,
    position: index,
    deletedAt: null,
  }));
  // Added after Ana's six, because the values below take the first six records and pair them with
  // starts and drift by index.
  measurements.push(
    {
      id: 7,
      userId: TRAINER,
      name: 'Težina',
      measurementUnit: 'kg',
      isDefault: true,
      position: null,
      deletedAt: null,
    },
    {
      id: 8,
      userId: TRAINER,
      name: 'Obim struka',
      measurementUnit: 'cm',
      isDefault: true,
      position: null,
      deletedAt: null,
    },
  );

  // Every third day for 100 days, and yesterday and today, values drifting towards the goals.
  const starts = [78, 84, 28, 102, 58, 31];
  const drift = [-0.04, -0.05, -0.03, -0.04, -0.03, 0.02];
  const measurementData: ProgressData['measurementData'] = [];
  // The loop runs 100, 97 and so on down to 1, so it reaches yesterday but not today; the set
  // keeps day 1 from being written twice. That makes 35 days.
  const days = new Set<number>([0, 1]);
  for (let back = 100; back >= 0; back -= 3) days.add(back);
  // Oldest first: ids then rise with time, and the goals can take the last value as the newest.
  for (const back of [...days].sort((a, b) => b - a)) {
    const day = dayOf(today - back * DAY);
    measurements.slice(0, 6).forEach((measurement, index) => {
      const wobble = ((back * 7 + index * 3) % 5) * 0.1;
      // The first measurement starts at 78 and is 78 - 0.04 * 100 + 0 = 74 today. The wobble adds
      // 0 to 0.4 and depends only on the day and the index, so it is the same in each run.
      const value = Math.round((starts[index] + drift[index] * (100 - back) + wobble) * 10) / 10;
      measurementData.push({
        id: measurementData.length + 1,
        measurementId: measurement.id,
        value,
        createdAt: valueCreatedAt(day),
      });
    });
  }

  const goals: ProgressData['goals'] = [
    [1, 78, 72, 'Skinuti 6 kg do leta.'],
    [2, 84, 76, 'Uži struk za 8 cm.'],
    [3, 28, 24, 'Manje masti, više mišića.'],
  ].map(([measurementId, startingValue, goalValue, description], index) => {
    // Relies on the oldest-first order of measurementData. For the first goal this is today's 74,
    // between the start of 78 and the target of 72.
    const latest = measurementData.filter((value) => value.measurementId === measurementId).at(-1);
    return {
      id: index + 1,
      clientId: ANA,
      measurementId: measurementId as number,
      startingValue: startingValue as number,
      goalValue: goalValue as number,
      currentValue: latest?.value ?? (startingValue as number),
      description: description as string,
      createdAt: new Date(today - 100 * DAY).toISOString(),
      expireAt: new Date(today + 60 * DAY).toISOString(),
    };
  });

  const habits: ProgressData['habits'] = [
    ['Deset minuta šetnje', 1],
    ['Popij 2 litre vode', 5],
    ['Istezanje', 3],
    ['Spavanje 8 sati', 1],
    ['Bez slatkiša', 2],
  ].map(([name, steps], index) => ({
    id: index + 1,
    userId: ANA,
    name: name as string,
    steps: steps as number,
    isDefault: false,
  }));
  // The trainer's defaults, which every new client gets; they keep no values of their own.
  habits.push(
    { id: 6, userId: TRAINER, name: 'Popij 2 litra vode', steps: 1, isDefault: true },
    { id: 7, userId: TRAINER, name: '10.000 koraka', steps: 1, isDefault: true },
  );
  // The last month up to yesterday; today is left for the user.
  const habitData: ProgressData['habitData'] = [];
  for (let back = 30; back >= 1; back--) {
    habits.forEach((habit, index) => {
      // Runs through 0 to steps + 1. With 5 steps and index 1, 26 days back gives 28 % 7 = 0 and
      // is left out, while 25 days back gives 27 % 7 = 6 and is stored as 5, the full count.
      const value = (back + index * 2) % (habit.steps + 2);
      if (value === 0) return;
      // Stamped 08:00 UTC on the day itself, unlike measurement values, which carry the evening
      // before.
      habitData.push({
        id: habitData.length + 1,
        habitId: habit.id,
        value: Math.min(value, habit.steps),
        createdAt: new Date(today - back * DAY + 8 * 3_600_000).toISOString(),
      });
    });
  }

  const files = new Map<string, StoredFile>();
  const galleryEntries: ProgressData['galleryEntries'] = [];
  const photoDays = options.bench ? 120 : 10;
  for (let i = 0; i < photoDays; i++) {
    // One photo day a week, newest first: entry 1 is 7 days old, entry 10 is 70.
    const back = 7 * (i + 1);
    const entryFiles = ['front', 'back', 'side'].map((pose) => {
      const id = `seed-gallery-${i + 1}-${pose}`;
      // The map key must be the id used in the URL below. The shade climbs from 0 to 72 and starts
      // again after ten photo days.
      files.set(id, {
        id,
        name: `${pose}.png`,
        mimetype: 'image/jpeg',
        data: posePicture(pose, (i % 10) * 8),
        ownerId: ANA,
      });
      return { name: `${pose}.png`, url: `${MAIN_ORIGIN}/files/${id}/${pose}.png` };
    });
    galleryEntries.push({
      id: i + 1,
      userId: ANA,
      date: `${dayOf(today - back * DAY)}T00:00:00.000Z`,
      files: entryFiles,
    });
  }

  return { measurements, measurementData, goals, habits, habitData, galleryEntries, files };
}
