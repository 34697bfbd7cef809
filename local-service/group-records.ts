// The reply shapes of client groups and of the trainer group, shared by their routes.
import { clientReply } from './client-records';
import { programReply } from './training-records';
import { planReply } from './routes/meal-plan';
import { findUser, type ClientGroupRecord, type ServiceData, type TrainerGroupRecord } from './records';

/**
 * Stored fields pass through to the reply, except that `trainerId` is dropped and the members,
 * last message and update time move into `chatSession`.
 */
export function clientGroupReply(state: ServiceData, group: ClientGroupRecord) {
  // `fields` is whatever is left over, so a field added to the record later reaches the caller
  // unless it is taken out here too.
  const { trainerId: _owner, clientIds, lastMsg, updatedAt, ...fields } = group;
  // An id with no matching user gives an empty array, which `flatMap` drops, so the members keep
  // the order of `clientIds` without holes.
  const participants = clientIds.flatMap((userId) => {
    const user = findUser(state, userId);
    return user ? [{ userId, user: clientReply(user) }] : [];
  });
  return {
    ...fields,
    chatSession: { id: group.chatSessionId, participants, lastMsg, updatedAt },
    clientGroupMealPlans: state.mealPlans
      .filter((plan) => plan.groupId === group.id)
      .map((plan) => planReply(state, plan, false)),
    clientGroupPrograms: state.programs
      .filter((program) => program.clientGroupId === group.id)
      .map((program) => programReply(state, program.id)),
  };
}

/** The trainer group a trainer belongs to, if any. */
export function trainerGroupOf(state: ServiceData, trainerId: number): TrainerGroupRecord | undefined {
  return state.trainerGroups.find((group) => group.trainerIds.includes(trainerId));
}

/**
 * Plans and programs are picked by the id lists the group itself holds, whereas `clientGroupReply`
 * matches on the group id held by each plan. The results follow the order of the state, not of the
 * id lists.
 */
export function trainerGroupReply(state: ServiceData, group: TrainerGroupRecord) {
  return {
    name: group.name,
    participants: group.trainerIds.flatMap((id) => {
      const trainer = findUser(state, id);
      return trainer ? [{ ...clientReply(trainer), avatarUrl: trainer.avatarUrl }] : [];
    }),
    mealPlans: state.mealPlans
      .filter((plan) => group.mealPlanIds.includes(plan.id))
      .map((plan) => planReply(state, plan, false)),
    programs: state.programs
      .filter((program) => group.programIds.includes(program.id))
      .map((program) => programReply(state, program.id)),
  };
}
