// The trainer's client groups, and the trainer group with the change of a client's trainer.
import {
  confirmDeleted,
  isRecord,
  listPage,
  recordList,
  ReplyError,
  savedRecord,
} from '../../../ground/reply-checks';
import { deleteWithJwt, getWithJwt, postWithJwt, putWithJwt } from '../../../ground/request';
import { MAIN_API_BASE } from '../../../ground/settings';
import type { ListPage } from '../../../ground/types';
import type { ClientGroup, TrainerGroup } from '../types';
import { clientPath } from './request-parts';

const groupPath = (id?: number) => `${MAIN_API_BASE}/client_group${id ? `/${id}` : ''}`;

export async function fetchClientGroups(
  page: number,
  size: number,
  name: string,
): Promise<ListPage<ClientGroup>> {
  const query = new URLSearchParams({ take: String(size), skip: String(page * size), name });
  return listPage<ClientGroup>(await getWithJwt<unknown>(`${groupPath()}?${query}`), 'client groups');
}

export async function fetchClientGroup(id: number): Promise<ClientGroup> {
  return savedRecord<ClientGroup>(await getWithJwt<unknown>(groupPath(id)), 'client group');
}

export type ClientGroupSave = {
  clientGroup: {
    id?: number;
    name: string;
    clientsCanPost: boolean;
    autoPostFinishedWorkout: boolean;
    autoPostCompletedCardio: true;
    notifySettings: number | string;
  };
  clientIds: number[];
};

/** Creates a group (no id) or saves one; the reply is the saved group. */
export async function saveClientGroup(body: ClientGroupSave, id?: number): Promise<ClientGroup> {
  const reply = id
    ? await putWithJwt<unknown>(groupPath(id), body)
    : await postWithJwt<unknown>(groupPath(), body);
  return savedRecord<ClientGroup>(reply, 'saved client group');
}

/** Deletes a group; anything but the service's "Successfully deleted" is a failure. */
export async function deleteClientGroup(id: number): Promise<void> {
  confirmDeleted(await deleteWithJwt<unknown>(groupPath(id)), 'group deletion');
}

export async function fetchTrainerGroup(): Promise<TrainerGroup> {
  const reply = await getWithJwt<unknown>(`${MAIN_API_BASE}/group`);
  if (!isRecord(reply) || !Array.isArray(reply.participants)) throw new ReplyError('trainer group', reply);
  return {
    name: typeof reply.name === 'string' ? reply.name : '',
    participants: recordList<TrainerGroup['participants'][number]>(reply.participants),
    mealPlans: recordList<TrainerGroup['mealPlans'][number]>(reply.mealPlans),
    programs: recordList<TrainerGroup['programs'][number]>(reply.programs),
  };
}

/** Hands a client to another trainer of the group; a failure unless the service agrees. */
export async function changeTrainer(clientId: number, newTrainerId: number): Promise<void> {
  const reply = await postWithJwt<unknown>(`${clientPath(clientId)}/changeTrainer`, { newTrainerId });
  if (!isRecord(reply) || reply.message !== 'Success') throw new ReplyError('change of trainer', reply);
}
