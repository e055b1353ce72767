import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { apiKey, run } from '../scripts/lib.mjs';
import { benchDist, floorProject } from './web/build';

/** Where the bench keeps the two Android exports; each run replaces them. */
export const androidAppDist = join(benchDist, 'android-app');
export const androidFloorDist = join(benchDist, 'android-floor');

/**
 * The app and the floor exported for Android as a release build is: minified and compiled to
 * Hermes bytecode, which is what a phone loads.
 */
export function exportAndroid(): void {
  const exportTo = (dir: string) => ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', dir];
  run('npx', exportTo(androidAppDist));
  run('npx', exportTo(androidFloorDist), {
    cwd: floorProject,
    env: { ...process.env, EXPO_PUBLIC_API_KEY: apiKey },
  });
}

export interface AndroidSize {
  /** The Hermes bytecode bundle. */
  bytecode: number;
  /** Everything the export writes for the phone: bytecode and assets. */
  whole: number;
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

export function androidSize(dist: string): AndroidSize {
  const files = filesUnder(dist).filter((file) => !file.endsWith('metadata.json'));
  const bytecode = files.filter((file) => file.endsWith('.hbc'));
  if (bytecode.length !== 1) throw new Error(`${dist} holds ${bytecode.length} bytecode bundles, not one.`);
  const size = (file: string) => statSync(file).size;
  return { bytecode: size(bytecode[0]), whole: files.reduce((sum, file) => sum + size(file), 0) };
}
