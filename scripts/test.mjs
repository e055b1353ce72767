// `npm test`: every check, one after the other, stopping at the first that fails; at the end,
// the time each one took, so that a slow stage shows.
import { spawnSync } from 'node:child_process';

const stages = [
  ['lint', 'lint'],
  ['typecheck', 'typecheck'],
  ['package engines', 'test:packages'],
  ['jest', 'test:unit'],
  ['backend tests', 'test:backend'],
  ['android prebuild', 'test:android'],
  ['browser tests', 'test:e2e'],
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const duration = (ms) => {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
};

const times = [];
let failed;
for (const [label, script] of stages) {
  const started = Date.now();
  const { status } = spawnSync(npm, ['run', script], { stdio: 'inherit' });
  times.push([label, Date.now() - started, status === 0 ? '' : '  ✖ failed']);
  if (status !== 0) {
    failed = status ?? 1;
    break;
  }
}

const width = Math.max(...stages.map(([label]) => label.length));
console.log('\nStage times');
for (const [label, ms, mark] of times) console.log(`  ${label.padEnd(width)}  ${duration(ms).padStart(10)}${mark}`);
const total = times.reduce((sum, [, ms]) => sum + ms, 0);
console.log(`  ${'total'.padEnd(width)}  ${duration(total).padStart(10)}`);
process.exit(failed ?? 0);
