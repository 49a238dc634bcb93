// Runs the benchmarks and prints each median next to its budget.
//
//   npm run bench                    everything
//   npm run bench -- code            only the code benchmarks (Vitest), optionally filtered:
//   npm run bench -- code orders     ... of the files whose names contain "orders"
//   npm run bench -- map             only the map benchmarks (Chromium, CPU slowed 4×)
//   npm run bench -- photos          only the photo benchmarks (Chromium, CPU slowed 4×)
//
// A benchmark states its budget in its name ("merge ≤ 1 ms"); the summary marks each figure
// within or over budget and the run fails when any is over.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatFigure, parseBudget, withinBudget, withoutBudget } from './benchBudget.mjs';
import { runInBrowser } from './benchInBrowser.mjs';

const [part, ...filters] = process.argv.slice(2);
const browserParts = {
  map: { title: 'Map', page: 'bench/map/index.html', entry: 'runMapBench' },
  photos: { title: 'Photo', page: 'bench/photos/index.html', entry: 'runPhotoBench' },
};
const parts =
  part === 'code' || part in browserParts ? [part] : part ? ['code'] : ['code', ...Object.keys(browserParts)];
const vitestFilters = part === 'code' ? filters : process.argv.slice(2);

const figures = [];

if (parts.includes('code')) {
  const output = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
  const run = spawnSync(
    'npx',
    ['vitest', 'bench', '--run', '--project', 'unit', '--outputJson', output, ...vitestFilters],
    {
      stdio: 'inherit',
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  for (const file of JSON.parse(readFileSync(output, 'utf8')).files) {
    for (const group of file.groups) {
      for (const bench of group.benchmarks) {
        const name = `${group.fullName.replace(/^bench\//, '')} › ${withoutBudget(bench.name)}`;
        figures.push({ name, value: bench.median, unit: 'ms', budget: parseBudget(bench.name) });
      }
    }
  }
}

for (const [name, { title, page, entry }] of Object.entries(browserParts)) {
  if (!parts.includes(name)) continue;
  console.log(`\n${title} benchmarks in Chromium, CPU slowed 4×…`);
  for (const figure of await runInBrowser(page, entry)) {
    figures.push({
      name: `${name} › ${figure.name} (${figure.runs} runs)`,
      value: figure.median,
      unit: 'ms',
      budget: figure.budget === undefined ? undefined : { amount: figure.budget, unit: 'ms' },
    });
  }
}

console.log('\nMedians against their budgets:');
for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
const over = figures.filter((figure) => !withinBudget(figure));
console.log(over.length === 0 ? '\nAll within budget.' : `\n${over.length} over budget.`);
if (over.length > 0) process.exitCode = 1;
