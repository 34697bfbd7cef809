// npm start: install, build, start the local service and serve the built app.
import { execSync, spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
execSync('npm run build', { stdio: 'inherit' });

const children = [
  spawn('npx', ['tsx', 'local-service/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--port', '4173', '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
];
children[1].stdout.on('data', (chunk) => {
  if (String(chunk).includes('4173')) {
    console.log('\nThe app is served at http://127.0.0.1:4173/ (Ctrl+C stops everything).\n');
  }
});

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
