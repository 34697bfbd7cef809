// npm start: install, build, start the local service and serve the built app.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { packageBin, runChildren } from './children.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

// START_REUSE_BUILD=1 serves the build that is there instead of building again (the script
// tests); PREVIEW_PORT, like the service's MAIN_PORT and SECONDARY_PORT, moves the server.
const reuseBuild = process.env.START_REUSE_BUILD === '1' && existsSync('dist/index.html');
const previewPort = process.env.PREVIEW_PORT || '4173';

/**
 * The app's addresses of the local service on the ports it is given, so that moving the service
 * needs nothing else. An address set in the environment wins over its derived one, and the
 * derived one over a .env file: `npm start` serves the app against its own local service.
 */
function localServiceAddresses(env = process.env) {
  const main = `127.0.0.1:${env.MAIN_PORT || '8787'}`;
  const derived = {
    VITE_MAIN_API_BASE: `http://${main}/api`,
    VITE_SECONDARY_API_BASE: `http://127.0.0.1:${env.SECONDARY_PORT || '8788'}/api`,
    VITE_REALTIME_URL: `ws://${main}`,
    VITE_VIDEO_SERVICE_BASE: `http://${main}/api/video-service`,
    VITE_VIDEO_THUMBNAIL_HOST: `http://${main}/video-site`,
    VITE_VIDEO_EMBED_HOST: `http://${main}/video-site`,
  };
  return Object.fromEntries(Object.entries(derived).map(([name, value]) => [name, env[name] || value]));
}

ensureDependencies();
if (!reuseBuild)
  execSync('npm run build', { stdio: 'inherit', env: { ...process.env, ...localServiceAddresses() } });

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
