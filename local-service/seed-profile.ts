// Ana's timeline on the trainer's profile: one item a week for the last five weeks,
// with the plans she followed, her weight and her average daily intake.
import type { ServiceData, TimelineRecord } from './records';

const DAY = 86_400_000;
const ANA = 2;

export function withProfileSeed(now: Date, data: ServiceData): ServiceData {
  const weeks = [
    { weight: '68.4 kg', calories: 1840, carbs: 185, protein: 142, fats: 58 },
    { weight: '68.9 kg', calories: 1875, carbs: 192, protein: 138, fats: 61 },
    { weight: '69.5 kg', calories: 1910, carbs: 201, protein: 135, fats: 62 },
    { weight: '70.1 kg', calories: 2050, carbs: 228, protein: 121, fats: 68 },
    { weight: '70.6 kg', calories: 2120, carbs: 240, protein: 118, fats: 72 },
  ];
  const timeline: TimelineRecord[] = weeks.map((week, index) => {
    const createdAt = new Date(now.getTime() - (index * 7 + 1) * DAY).toISOString();
    return {
      id: index + 1,
      clientId: ANA,
      createdAt,
      data: JSON.stringify({
        date: createdAt,
        programs: ['Program za Anu'],
        mealPlans: index < 3 ? ['Plan ishrane za Anu'] : ['Osnovni plan ishrane'],
        ...week,
      }),
    };
  });
  return { ...data, timeline };
}
