// `npm start`: the demo backend plus the Expo dev server for a phone or emulator.
// An Android emulator reaches this machine's loopback at 10.0.2.2.
import { spawn } from 'node:child_process';

import { apiKey, installPackages, root, startBackend } from './lib.mjs';

const port = Number(process.env.PORT ?? 4010);
const apiHost = process.env.API_HOST ?? '10.0.2.2';

installPackages();
startBackend({ PORT: String(port) });
spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    API_URL: `http://${apiHost}:${port}/api`,
    API_KEY_ANDROID: apiKey,
    WEB_BASE_URL: `http://${apiHost}:${port}`,
    DEMO_BACKEND: '1',
  },
});
