import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { apiKey, buildWeb, root, run } from '../../scripts/lib.mjs';

/** Where the bench keeps its two builds; each run replaces them. */
export const benchDist = join(root, 'dist-bench');
export const appDist = join(benchDist, 'app');
export const floorDist = join(benchDist, 'floor');
export const floorProject = join(root, 'bench', 'floor-app');

/** The app exactly as `npm run demo` builds it, pointed at the backend that will serve it. */
export async function buildApp(port: number): Promise<void> {
  await buildWeb({ port, outDir: appDist });
}

/**
 * The floor: a bare Expo Router app on the same packages (its metro config resolves them from
 * the app's node_modules), exported and compressed the same way, with the demo's API key.
 */
export function buildFloor(): void {
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', floorDist], {
    cwd: floorProject,
    env: { ...process.env, EXPO_PUBLIC_API_KEY: apiKey },
  });
  run(process.execPath, [join(root, 'scripts', 'compressBuild.mjs'), floorDist]);
}

export interface EntrySize {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * What the first frame waits for: the scripts index.html loads, the workers they start, and the
 * wasm those load (the app's database worker and its SQLite), as addresses in the build.
 */
function firstFrameFiles(dist: string): string[] {
  const read = (file: string) => readFileSync(join(dist, file), 'utf8');
  const found = (files: string[], pattern: RegExp) =>
    files.flatMap((file) => [...read(file).matchAll(pattern)].map((match) => match[1]));
  const scripts = found(['index.html'], /<script[^>]*\ssrc="([^"]+)"/g);
  const workers = found(scripts, /new Worker\("([^"]+\.js)"\)/g);
  const wasm = found(workers, /"(\/[^"]+\.wasm)"/g);
  return [...new Set([...scripts, ...workers, ...wasm])];
}

/** The first frame's files (see `firstFrameFiles`): as they are, gzipped (level 9) and as the brotli twin the server sends. */
export function entrySize(dist: string): EntrySize {
  const files = firstFrameFiles(dist);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const path = join(dist, file);
    const content = readFileSync(path);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    try {
      brotli += readFileSync(`${path}.br`).length;
    } catch {
      brotli += content.length;
    }
  }
  return { files, raw, gzip, brotli };
}
