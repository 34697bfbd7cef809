// The demo trainer's client groups and the practice's trainer group: two more
// trainers beside the demo trainer, so that a client can be handed over.
import { userRecord, type ServiceData } from './records';

const DAY = 86_400_000;
const TRAINER_ID = 1;
const GROUP_TRAINER_IDS = [61, 62] as const;
/** A program given to the first group; its id stays clear of the libraries' ids. */
const GROUP_PROGRAM_ID = 9101;

export function withGroupSeed(now: Date, data: ServiceData): ServiceData {
  const at = (offset: number) => new Date(now.getTime() + offset).toISOString();
  const trainers = [
    userRecord({
      id: GROUP_TRAINER_IDS[0],
      name: 'Nina Trenerka',
      email: 'nina@demo.local',
      roleId: 2,
      createdAt: at(-120 * DAY),
    }),
    userRecord({
      id: GROUP_TRAINER_IDS[1],
      name: 'Vladimir Trener',
      email: 'vlada@demo.local',
      roleId: 2,
      createdAt: at(-100 * DAY),
    }),
  ];
  const group = (
    id: number,
    name: string,
    clientIds: number[],
    lastMsg: string | null,
    hoursAgo: number,
  ) => ({
    id,
    trainerId: TRAINER_ID,
    name,
    avatarUrl: '',
    chatSessionId: 1000 + id,
    clientIds,
    lastMsg,
    updatedAt: at(-hoursAgo * 3_600_000),
    clientsCanPost: true,
    autoPostFinishedWorkout: id === 1,
    autoPostCompletedCardio: true,
    notifySettings: 0 as const,
  });
  const firstLibraryPlan = data.mealPlans.find(
    (plan) => plan.trainerId === TRAINER_ID && plan.clientId === null && !plan.groupId && !plan.isTemplate,
  );
  return {
    ...data,
    users: [...data.users, ...trainers],
    programs: [
      ...data.programs,
      {
        id: GROUP_PROGRAM_ID,
        name: 'Grupni program: jutarnja grupa',
        trainerId: TRAINER_ID,
        clientId: null,
        clientGroupId: 1,
        description: 'Tri treninga nedeljno za jutarnju grupu.',
      },
    ],
    // Meal plan 4 of the nutrition seed already belongs to group 1.
    clientGroups: [
      group(1, 'Jutarnja grupa', [2, 5, 101], 'Ana Aktivna {HAS_FINISHED_WORKOUT}', 2),
      group(2, 'Večernja grupa', [102, 104, 106], 'Vidimo se u 19h!', 26),
      group(3, 'Polumaraton', [2, 107], null, 72),
    ],
    trainerGroups: [
      {
        id: 1,
        name: 'Demo studio',
        trainerIds: [TRAINER_ID, ...GROUP_TRAINER_IDS],
        mealPlanIds: firstLibraryPlan ? [firstLibraryPlan.id] : [],
        programIds: [1],
      },
    ],
  };
}
