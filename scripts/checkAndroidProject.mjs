// Generates the phone's Android project into a temporary folder, as `npx cap add android` and
// `npx cap sync android` make it, and checks that it holds every Capacitor plugin the app depends
// on, without a warning of the Capacitor tools. They need Node.js 22: on an older Node.js the check
// is skipped with a line saying how to run it.
//
//   node scripts/checkAndroidProject.mjs              on Node.js 22 or newer
//   npx -y node@22 scripts/checkAndroidProject.mjs    on an older Node.js
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const neededNode = 22;

const nodeMajor = Number(process.versions.node.split('.')[0]);
if (nodeMajor < neededNode) {
  console.log(
    `Android project check skipped: the Capacitor tools need Node.js ${neededNode}, this is ${process.version}; ` +
      `run it with \`npx -y node@${neededNode} scripts/checkAndroidProject.mjs\`.`,
  );
  process.exit(0);
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));
const manifest = readJson(join(root, 'package.json'));

/** The app's dependencies that are Capacitor plugins with an Android half, as "name@version". */
const expectedPlugins = Object.keys(manifest.dependencies)
  .map((name) => readJson(join(root, 'node_modules', name, 'package.json')))
  .filter((plugin) => plugin.capacitor?.android)
  .map((plugin) => `${plugin.name}@${plugin.version}`)
  .sort();

const work = mkdtempSync(join(tmpdir(), 'android-project-'));
try {
  // The project's own manifest, configuration and installed packages; a one-page web build stands
  // in for `dist`, which the check does not need to be current.
  cpSync(join(root, 'package.json'), join(work, 'package.json'));
  cpSync(join(root, 'capacitor.config.ts'), join(work, 'capacitor.config.ts'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  mkdirSync(join(work, 'dist'));
  writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html><title>app</title>');

  const cap = (...args) => {
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
      },
    );
    const output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`npx cap ${args.join(' ')} failed:\n${output}`);
    return output;
  };
  const added = cap('add', 'android');
  const synced = cap('sync', 'android');

  const faults = [];
  for (const [step, output] of [
    ['add', added],
    ['sync', synced],
  ]) {
    for (const line of output.split('\n')) {
      if (/\[(warn|error)\]/i.test(line)) faults.push(`cap ${step}: ${line.trim()}`);
    }
  }
  const listed = [...synced.matchAll(/^\s+(\S+@\d\S*)\s*$/gm)].map(([, plugin]) => plugin).sort();
  if (JSON.stringify(listed) !== JSON.stringify(expectedPlugins)) {
    faults.push(`cap sync lists ${listed.join(', ') || 'no plugin'}; expected ${expectedPlugins.join(', ')}`);
  }
  const settings = readFileSync(join(work, 'android', 'capacitor.settings.gradle'), 'utf8');
  for (const plugin of expectedPlugins) {
    const name = plugin.slice(0, plugin.lastIndexOf('@'));
    if (!settings.includes(`node_modules/${name}/android`))
      faults.push(`capacitor.settings.gradle lacks ${name}`);
  }

  if (faults.length > 0) {
    console.error(`Android project check failed:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Android project check: generated with ${expectedPlugins.length} plugins (${expectedPlugins.join(', ')}).`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
