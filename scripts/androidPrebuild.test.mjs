// The Android project as the config plugins write it, checked without an Android SDK:
// `expo prebuild` runs in a throwaway copy of the app's configuration, once with every
// build setting and once with none.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { root } from './lib.mjs';

/**
 * What the throwaway copy gets from the repository. A file that the app's configuration or a
 * plugin comes to read during prebuild must be listed here too, or the copy lacks it.
 */
const CONFIG_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'src/assets'];
/**
 * Ties three places together: the sample client's package name, the expected applicationId and the
 * folder of MainApplication.kt, where com.norvale.vuma becomes com/norvale/vuma.
 */
const PACKAGE = 'com.norvale.vuma';

const SAMPLE_GOOGLE_SERVICES = {
  project_info: { project_number: '100000000001', project_id: 'vuma-test', storage_bucket: 'vuma-test.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:100000000001:android:0000', android_client_info: { package_name: PACKAGE } },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Each folder is listed before its prebuild starts, so one whose run fails is still removed.
 * Removal takes away the node_modules link itself, not the packages it points to.
 */
const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Runs the prebuild in a fresh copy with exactly `settings` as its build settings. */
function prebuild(settings) {
  const folder = mkdtempSync(join(tmpdir(), 'vuma-prebuild-'));
  folders.push(folder);
  for (const file of CONFIG_FILES) cpSync(join(root, file), join(folder, file), { recursive: true });
  // A link lets the copied configuration and plugins resolve the installed packages without
  // copying them.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  if (settings.GOOGLE_SERVICES_FILE) {
    writeFileSync(join(folder, settings.GOOGLE_SERVICES_FILE), JSON.stringify(SAMPLE_GOOGLE_SERVICES));
  }
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Settings exported in the developer's shell or on CI would otherwise leak into the run without
  // settings. Only names in ALL_SETTINGS are cleared, so a new build setting has to be added
  // there.
  for (const name of Object.keys(ALL_SETTINGS)) delete env[name];
  const run = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: folder, env: { ...env, ...settings }, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed, so that fails here as well,
  // with the output in the message.
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
  // Throws on a missing file, so a prebuild that leaves out one of the four files read below fails
  // before any test looks at it.
  const read = (path) => readFileSync(join(folder, 'android', path), 'utf8');
  return {
    output: `${run.stdout}\n${run.stderr}`,
    manifest: read('app/src/main/AndroidManifest.xml'),
    appGradle: read('app/build.gradle'),
    projectGradle: read('build.gradle'),
    mainApplication: read(`app/src/main/java/${PACKAGE.replaceAll('.', '/')}/MainApplication.kt`),
    has: (path) => existsSync(join(folder, 'android', path)),
  };
}

/**
 * Read by prebuild() although declared after it; this works because the first call comes later
 * still, in the describe body.
 */
const ALL_SETTINGS = {
  GOOGLE_SERVICES_FILE: './google-services.json',
  CLEVERTAP_ACCOUNT_ID: 'TEST-ACC-1234',
  CLEVERTAP_TOKEN: 'test-token-5678',
  CLEVERTAP_REGION: 'eu1',
  GOOGLE_MAPS_API_KEY: 'test-maps-key',
};

const permissionsOf = (manifest) =>
  new Set([...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((match) => match[1]));
/**
 * Takes only entries whose value directly follows the name: android:name="CLEVERTAP_REGION"
 * android:value="eu1" gives { CLEVERTAP_REGION: 'eu1' }, while one with android:resource is passed
 * over.
 */
const metaDataOf = (manifest) =>
  Object.fromEntries(
    [...manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
// Expo's CLI marks each warning of a config plugin with "»".
const warningsIn = (output) => output.split('\n').filter((line) => /»|warn/i.test(line));

const FIREBASE_GRADLE_PLUGINS = ['com.google.gms.google-services', 'com.google.firebase.crashlytics'];

describe('android prebuild', () => {
  // Both runs block until done, before the tests start. The tests share the results and only read
  // them.
  const full = prebuild(ALL_SETTINGS);
  const bare = prebuild({});

  test('asks for location, camera and notifications, in both builds', () => {
    for (const build of [full, bare]) {
      const permissions = permissionsOf(build.manifest);
      for (const permission of [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]) {
        assert.ok(permissions.has(permission), `${permission} missing`);
      }
    }
  });

  test('writes the app id and version', () => {
    for (const build of [full, bare]) {
      assert.match(build.appGradle, new RegExp(`applicationId '${PACKAGE.replaceAll('.', '\\.')}'`));
      assert.match(build.appGradle, /versionName "1\.0\.0"/);
      // The word boundary keeps a code such as 12 from passing as 1.
      assert.match(build.appGradle, /versionCode 1\b/);
    }
  });

  test('puts the engagement account and the maps key into the manifest from the settings', () => {
    const metaData = metaDataOf(full.manifest);
    assert.equal(metaData.CLEVERTAP_ACCOUNT_ID, ALL_SETTINGS.CLEVERTAP_ACCOUNT_ID);
    assert.equal(metaData.CLEVERTAP_TOKEN, ALL_SETTINGS.CLEVERTAP_TOKEN);
    assert.equal(metaData.CLEVERTAP_REGION, ALL_SETTINGS.CLEVERTAP_REGION);
    assert.equal(metaData['com.google.android.geo.API_KEY'], ALL_SETTINGS.GOOGLE_MAPS_API_KEY);
    assert.match(full.mainApplication, /ActivityLifecycleCallback\.register\(this\)/);
  });

  test('without settings the manifest carries no engagement account', () => {
    const metaData = metaDataOf(bare.manifest);
    for (const name of ['CLEVERTAP_ACCOUNT_ID', 'CLEVERTAP_TOKEN', 'CLEVERTAP_REGION']) {
      // An entry written with an empty value would fail too, since '' is not undefined.
      assert.equal(metaData[name], undefined, `${name} written without a setting`);
    }
  });

  test('applies the Firebase Gradle plugins only with a google-services.json', () => {
    for (const plugin of FIREBASE_GRADLE_PLUGINS) {
      assert.match(full.appGradle, new RegExp(`apply plugin: '${plugin.replaceAll('.', '\\.')}'`));
      // Stricter than the line above: the plugin's id may not appear anywhere in the file, applied
      // or not.
      assert.doesNotMatch(bare.appGradle, new RegExp(plugin.replaceAll('.', '\\.')));
    }
    assert.match(full.projectGradle, /com\.google\.gms:google-services/);
    assert.doesNotMatch(bare.projectGradle, /com\.google\.gms:google-services/);
    assert.ok(full.has('app/google-services.json'));
    assert.ok(!bare.has('app/google-services.json'));
  });

  test('prints no warnings', () => {
    for (const build of [full, bare]) assert.deepEqual(warningsIn(build.output), []);
  });
});
