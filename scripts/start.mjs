// npm start: install, build, start the local service and serve the built app.
import { execSync } from 'node:child_process';
import { packageBin, runChildren } from './children.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
execSync('npm run build', { stdio: 'inherit' });

const [, preview] = runChildren([
  { name: 'The local service', args: [packageBin('tsx'), 'local-service/main.ts'] },
  {
    name: 'The preview server',
    args: [packageBin('vite'), 'preview', '--port', '4173', '--strictPort'],
    stdio: ['ignore', 'pipe', 'inherit'],
  },
]);

let announced = false;
preview.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('4173')) {
    announced = true;
    console.log('\nThe app is served at http://127.0.0.1:4173/ (Ctrl+C stops everything).\n');
  }
});
