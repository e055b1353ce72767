import { Worker } from 'node:worker_threads';

/** A worker thread running a TypeScript module: a worker does not inherit the loader the server runs under, so it registers it first. */
export function typeScriptWorker(module: URL): Worker {
  const boot = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => { register(); return import(${JSON.stringify(module.href)}); })`;
  return new Worker(boot, { eval: true });
}
