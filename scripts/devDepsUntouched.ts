// Runs a command and fails when it changed the development server's cache of optimised
// dependencies (node_modules/.vite/deps) or left a half-written one beside it: the tests must never
// disturb an app that `npm start` is serving from the same folder.
//
//   tsx scripts/devDepsUntouched.ts "npm run check && npm run components"
import { spawnSync } from 'node:child_process';
import { describeChange, readDevDepsState } from './devDepsState.ts';

const [command] = process.argv.slice(2);
if (!command) {
  console.error('usage: tsx scripts/devDepsUntouched.ts "<command>"');
  process.exit(2);
}

const before = readDevDepsState();
const run = spawnSync(command, { shell: true, stdio: 'inherit' });
const change = describeChange(before, readDevDepsState());
if (change) {
  console.error(`\n${change}`);
  process.exit(1);
}
process.exit(run.status ?? 1);
