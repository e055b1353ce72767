// The database worker, started by a small script ahead of the app's bundle. A browser starts a
// worker only between tasks, and evaluating the bundle is one long task: started from the bundle,
// the worker (and the SQLite wasm it loads) would wait for all of it. Started here, it loads while
// the bundle downloads and runs, and expo-sqlite takes it up (`expoSqliteWorker`, see patches/).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';

/** Writes the start script into the build and loads it from index.html; returns its address, or null without a worker chunk. */
export function addDatabaseWorkerStart(buildDir) {
  const scriptsDir = join(buildDir, ...SCRIPTS.split('/'));
  const workers = readdirSync(scriptsDir).filter((name) => /^worker-[0-9a-f]+\.js$/.test(name));
  if (workers.length !== 1) {
    console.warn(`⚠️ ${workers.length} worker chunks in the build: the database worker starts from the bundle.`);
    return null;
  }
  // Only a cross-origin isolated page has the shared memory the synchronous database calls need.
  const script = `if (globalThis.crossOriginIsolated) globalThis.expoSqliteWorker = new Worker(${JSON.stringify(`/${SCRIPTS}/${workers[0]}`)});\n`;
  const name = `database-worker-start-${createHash('sha256').update(script).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(scriptsDir, name), script);

  const indexPath = join(buildDir, 'index.html');
  // A plain script in the head (neither async nor defer) runs before the deferred bundle, always.
  const address = `/${SCRIPTS}/${name}`;
  writeFileSync(
    indexPath,
    readFileSync(indexPath, 'utf8').replace('</head>', `<script src="${address}"></script></head>`),
  );
  return address;
}
