// npm start: install, build, start the local service and serve the built app.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { packageBin, runChildren } from './children.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

// START_REUSE_BUILD=1 serves the build that is there instead of building again (the script
// tests); PREVIEW_PORT, like the service's MAIN_PORT and SECONDARY_PORT, moves the server.
const reuseBuild = process.env.START_REUSE_BUILD === '1' && existsSync('dist/index.html');
const previewPort = process.env.PREVIEW_PORT || '4173';

ensureDependencies();
if (!reuseBuild) execSync('npm run build', { stdio: 'inherit' });

const [, preview] = runChildren([
  { name: 'The local service', args: [packageBin('tsx'), 'local-service/main.ts'] },
  {
    name: 'The preview server',
    // The port is held strictly; Vite's own lock would also refuse to run beside another server
    // of this project on another port (the browser tests', the script tests').
    args: [packageBin('vite'), 'preview', '--port', previewPort, '--strictPort', '--bypass-lock'],
    stdio: ['ignore', 'pipe', 'inherit'],
  },
]);

let announced = false;
preview.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes(previewPort)) {
    announced = true;
    console.log(`\nThe app is served at http://127.0.0.1:${previewPort}/ (Ctrl+C stops everything).\n`);
  }
});
