// Runs the benchmarks and prints each median next to its budget.
//
//   npm run bench                    everything
//   npm run bench -- code            only the code benchmarks (Vitest), optionally filtered:
//   npm run bench -- code orders     ... of the files whose names contain "orders"
//   npm run bench -- map             only the map benchmarks (Chromium, CPU slowed 4×)
//   npm run bench -- photos          only the photo benchmarks (Chromium, CPU slowed 4×)
//   npm run bench -- feed            only the contractor's feed of 1,000 orders (Chromium, CPU slowed 4×)
//   npm run bench -- directory       only 100,000 contractors through the directory's refresh (Chromium, CPU slowed 4×)
//   npm run bench -- customer-orders only the customer's list grown page by page (Chromium, CPU slowed 4×)
//   npm run bench -- startup         only start-up: first paint, splash frames, initial JavaScript
//   npm run bench -- pages           only page changes and typing, each beside its floor
//
// A benchmark states its budget in its name ("merge ≤ 1 ms"); the summary marks each figure
// within or over budget and the run fails when any is over.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatFigure, parseBudget, withinBudget, withoutBudget } from './benchBudget.mjs';
import { runInBrowser } from './benchInBrowser.mjs';
import { runPagesBench } from './benchPages.mjs';
import { runStartupBench } from './benchStartup.mjs';

// The benchmarks' builds and pages draw blank map tiles: they measure the app, not a tile server.
process.env.VITE_MAP_TILES = '';

const [part, ...filters] = process.argv.slice(2);
const browserParts = {
  map: { title: 'Map', page: 'bench/map/index.html', entry: 'runMapBench' },
  photos: { title: 'Photo', page: 'bench/photos/index.html', entry: 'runPhotoBench' },
  feed: { title: 'Feed', page: 'bench/feed/index.html', entry: 'runFeedBench', production: true },
  directory: { title: 'Directory', page: 'bench/directory/index.html', entry: 'runDirectoryBench' },
  'customer-orders': {
    title: "Customer's orders",
    page: 'bench/customerOrders/index.html',
    entry: 'runCustomerOrdersBench',
    production: true,
  },
};
const otherParts = ['code', 'startup', 'pages'];
const parts =
  otherParts.includes(part) || part in browserParts
    ? [part]
    : part
      ? ['code']
      : ['code', ...Object.keys(browserParts), 'startup', 'pages'];
const vitestFilters = part === 'code' ? filters : process.argv.slice(2);

const figures = [];

if (parts.includes('code')) {
  const output = join(mkdtempSync(join(tmpdir(), 'bench-')), 'results.json');
  const run = spawnSync('npx', ['vitest', 'bench', '--run', '--outputJson', output, ...vitestFilters], {
    stdio: 'inherit',
  });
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

for (const [name, { title, page, entry, production }] of Object.entries(browserParts)) {
  if (!parts.includes(name)) continue;
  console.log(`\n${title} benchmarks in Chromium, CPU slowed 4×${production ? ', production build' : ''}…`);
  for (const figure of await runInBrowser(page, entry, { production })) {
    figures.push({
      name: `${name} › ${figure.name} (${figure.runs} runs)`,
      value: figure.median,
      unit: 'ms',
      budget: figure.budget === undefined ? undefined : { amount: figure.budget, unit: 'ms' },
    });
  }
}

if (parts.includes('startup')) {
  console.log('\nStart-up in Chromium, CPU slowed 4×: production builds of the app and of a blank page…');
  for (const figure of await runStartupBench()) {
    figures.push({
      name: `startup › ${figure.name}${figure.runs ? ` (${figure.runs} runs)` : ''}`,
      value: figure.value,
      unit: figure.unit,
      budget: figure.budget === undefined ? undefined : { amount: figure.budget, unit: figure.unit },
    });
  }
}

if (parts.includes('pages')) {
  console.log(
    '\nPage changes and typing in Chromium, CPU slowed 4×: production builds against the stand-in…',
  );
  for (const figure of await runPagesBench()) {
    figures.push({
      name: `pages › ${figure.name} (${figure.runs} runs)`,
      value: figure.value,
      unit: figure.unit,
      budget: figure.budget === undefined ? undefined : { amount: figure.budget, unit: figure.unit },
    });
  }
}

console.log('\nMedians against their budgets:');
for (const figure of figures) console.log(`  ${formatFigure(figure)}`);
const over = figures.filter((figure) => !withinBudget(figure));
console.log(over.length === 0 ? '\nAll within budget.' : `\n${over.length} over budget.`);
if (over.length > 0) process.exitCode = 1;
