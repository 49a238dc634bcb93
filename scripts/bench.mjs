// Runs the benchmarks and prints the median of each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const output = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
const run = spawnSync('npx', ['vitest', 'bench', '--run', '--outputJson', output, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
if (run.status !== 0) process.exit(run.status ?? 1);

console.log('\nMedians:');
for (const file of JSON.parse(readFileSync(output, 'utf8')).files) {
  for (const group of file.groups) {
    for (const bench of group.benchmarks) {
      console.log(`  ${group.fullName} › ${bench.name}: ${bench.median.toFixed(4)} ms`);
    }
  }
}
