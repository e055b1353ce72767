/*
 * Checks settingsFromEnv with hand-made environment objects, so the results do not depend on the
 * variables of the shell that runs the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { settingsFromEnv } from './settings.ts';

describe('settings from the environment', () => {
  it('keeps the demo controls off unless DEMO_CONTROLS asks for them', () => {
    assert.equal(settingsFromEnv({}).demoControls, false);
    assert.equal(settingsFromEnv({ DEMO_CONTROLS: '1' }).demoControls, true);
  });

  it('reads added hosts and origins as lists, origins in the form browsers send', () => {
    const settings = settingsFromEnv({
      ALLOWED_HOSTS: 'DevBox.lan, ,vuma.test',
      ALLOWED_ORIGINS: 'https://Tablet.lan:3000/, http://kiosk.lan:80',
    });
    assert.deepEqual(settings.allowedHosts, ['devbox.lan', 'vuma.test']);
    // Port 80 disappears because it is the default for http, while 3000 stays.
    assert.deepEqual(settings.allowedOrigins, ['https://tablet.lan:3000', 'http://kiosk.lan']);
    // This parses as an address with the scheme "tablet.lan:", whose origin is "null", hence the
    // error.
    assert.throws(() => settingsFromEnv({ ALLOWED_ORIGINS: 'tablet.lan:3000' }), /Not a web origin/);
  });

  it('takes a whole number of store list threads, at least one', () => {
    assert.equal(settingsFromEnv({ STORE_WORKERS: '2' }).storeWorkers, 2);
    assert.ok(settingsFromEnv({}).storeWorkers >= 1);
    // The first two are numbers refused as counts and "many" is no number at all; the pattern fits
    // both messages.
    for (const value of ['0', '1.5', 'many'])
      assert.throws(() => settingsFromEnv({ STORE_WORKERS: value }), /Not a usable/);
  });
});
