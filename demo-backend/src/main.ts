/*
 * Starts the demo server from the environment settings, prints where everything can be reached,
 * and shuts down on SIGINT or SIGTERM. The banner comes after listening because it needs the bound
 * address.
 */
import { buildServer } from './server.ts';
import { settingsFromEnv } from './settings.ts';
import { DEMO_PREFIX } from './demo/controls.ts';
import { demoMemberLines } from './demo/startBanner.ts';
import { closeWithin, defaultConnectionLimits } from './http/connections.ts';

const settings = settingsFromEnv(process.env);
const app = await buildServer(settings);
/**
 * Bound to loopback, so other machines cannot connect directly.
 */
const address = await app.listen({ host: '127.0.0.1', port: settings.port });

const lines = [
  '',
  '🟢 Vuma demo backend',
  `   API base URL (API_URL):   ${address}${settings.apiPrefix}`,
  `   API key (X-API-Key):      ${settings.apiKey}`,
  `   Web site pages:           ${address}/vuma-tnc/ …`,
  settings.webDist
    ? `   Web build:                ${address}/  (from ${settings.webDist})`
    : '   Web build:                not served (set WEB_DIST)',
  `   Demo controls:            ${settings.demoControls ? `${address}${DEMO_PREFIX}/` : 'off (set DEMO_CONTROLS=1)'}`,
  `   Data:                     ${settings.dbFile}`,
  '',
  ...(await demoMemberLines(app.demo)),
  `   Member without password:  mobile ${settings.setPasswordMobileNo} (asks to set one)`,
  '   Any other number signs up; the OTP appears here as a simulated SMS.',
  '',
];
console.log(lines.join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, a second identical signal finds no handler and ends the process at once, even while
  // the first is still waiting for connections to close.
  process.once(signal, () => {
    void closeWithin(app, defaultConnectionLimits.shutdownDeadlineMs).then(() => process.exit(0));
  });
}
