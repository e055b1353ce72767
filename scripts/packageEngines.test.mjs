// Every package the lock files install, the app's and the backend's, runs on the Node
// the README names, so that an install prints no engine warning there.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import semver from 'semver';

import { backendDir, root } from './lib.mjs';

// The oldest Node 20 that React Native itself runs on.
const OLDEST_NODE = '20.19.4';

for (const folder of [root, backendDir]) {
  test(`the packages of ${folder === root ? 'the app' : 'the backend'} run on Node ${OLDEST_NODE}`, () => {
    const { packages } = JSON.parse(readFileSync(join(folder, 'package-lock.json'), 'utf8'));
    const refusing = Object.entries(packages)
      .filter(([, entry]) => typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(OLDEST_NODE, entry.engines.node))
      .map(
        ([path, entry]) => `${path.replace(/^.*node_modules\//, '')}@${entry.version} wants Node ${entry.engines.node}`,
      );
    assert.deepEqual(refusing, []);
  });
}
