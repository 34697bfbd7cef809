// Starts the local stand-in of the coaching service on loopback.
import { buildService } from './app';
import { FIRST_SEEDED_CLIENT_ID } from './seed-clients';
import { loadSettings, SettingsError } from './settings';

/**
 * The loopback address keeps both ports reachable from this machine only.
 */
const HOST = '127.0.0.1';

/**
 * Settings come first because they supply the ports, and the account list is printed only once
 * both servers are listening.
 */
async function start(): Promise<void> {
  const settings = loadSettings();
  const service = await buildService({ settings, logger: { level: 'warn' } });
  await service.main.listen({ host: HOST, port: settings.mainPort });
  await service.secondary.listen({ host: HOST, port: settings.secondaryPort });

  // Users with ids below the first seeded client are listed one by one; the rest are only counted.
  const demo = service.state.users.filter((user) => user.id < FIRST_SEEDED_CLIENT_ID);
  const seededClients = service.state.users.length - demo.length;
  const lines = [
    `Local service${settings.testMode ? ' (test mode)' : ''}:`,
    `  main API       http://${HOST}:${settings.mainPort}/api (realtime on the same port)`,
    `  secondary API  http://${HOST}:${settings.secondaryPort}/api`,
    '',
    `Demo accounts (password "${settings.demoPassword}", LOCAL_DEMO_PASSWORD):`,
    ...demo.map(
      (user) => `  ${user.email.padEnd(20)} ${user.roleId === 2 ? 'trainer' : 'client '}  ${user.name}`,
    ),
    `  and ${seededClients} more seeded clients of the demo trainer, with the same password`,
  ];
  console.log(lines.join('\n'));

  // `finally` ends the process whether or not both servers close without an error.
  const stop = () => {
    void Promise.all([service.main.close(), service.secondary.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

start().catch((error: unknown) => {
  // A settings error is shown as one line with its message, any other error in full. Both end with
  // exit code 1.
  console.error(error instanceof SettingsError ? `Cannot start the local service: ${error.message}` : error);
  process.exit(1);
});
