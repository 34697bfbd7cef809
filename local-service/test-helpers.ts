// Shared set-up of the service tests: a fresh service with random passwords.
import { randomBytes } from 'node:crypto';
import { buildService, type Service } from './app';
import type { ServiceSettings } from './settings';

export function testSettings(): ServiceSettings {
  return {
    demoPassword: randomBytes(6).toString('hex'),
    autologinPassword: randomBytes(10).toString('hex'),
    mainPort: 8787,
    secondaryPort: 8788,
    testMode: true,
    benchSeed: false,
  };
}

export type TestService = Service & { settings: ServiceSettings };

export async function startService(settings = testSettings()): Promise<TestService> {
  return { ...(await buildService({ settings })), settings };
}

export async function stopService(service: Service): Promise<void> {
  await Promise.all([service.main.close(), service.secondary.close()]);
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A session token of a seeded user, through the test-mode route. */
export async function tokenOf(service: Service, userId: number): Promise<string> {
  const reply = await service.main.inject({ method: 'POST', url: '/__test/token', payload: { userId } });
  return reply.json<{ accessToken: string }>().accessToken;
}
