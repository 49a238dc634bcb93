/*
 * Takes a snapshot of the dependency cache and puts the difference between two snapshots into
 * words. A caller reads the state once before and once after the work in question, then passes
 * both to `describeChange`.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const cacheDir = join('node_modules', '.vite');
const depsMetadata = join(cacheDir, 'deps', '_metadata.json');

/** What the development server's dependency cache holds: its metadata's hash, and folders being written. */
export interface DevDepsState {
  /**
   * Undefined when there is no metadata file.
   */
  metadataHash: string | undefined;
  tempFolders: string[];
}

/**
 * Hashes the file's content, so a rewrite with identical bytes counts as no change.
 */
export function readDevDepsState(root = '.'): DevDepsState {
  const metadata = join(root, depsMetadata);
  const folder = join(root, cacheDir);
  return {
    metadataHash: existsSync(metadata)
      ? createHash('sha256').update(readFileSync(metadata)).digest('hex')
      : undefined,
    tempFolders: existsSync(folder)
      ? readdirSync(folder)
          .filter((name) => name.startsWith('deps_temp_'))
          .sort()
      : [],
  };
}

/** A line saying how the cache changed between two readings, or undefined when it did not. */
export function describeChange(before: DevDepsState, after: DevDepsState): string | undefined {
  // Only new folders count: `deps_temp_1` before and `deps_temp_1`, `deps_temp_2` after reports
  // just `deps_temp_2`.
  const left = after.tempFolders.filter((name) => !before.tempFolders.includes(name));
  if (left.length > 0) return `The tests left ${left.map((name) => join(cacheDir, name)).join(', ')} behind.`;
  if (before.metadataHash === after.metadataHash) return undefined;
  // The hashes differ here, so at most one is undefined.
  const what =
    after.metadataHash === undefined ? 'deleted' : before.metadataHash === undefined ? 'created' : 'rewrote';
  return (
    `The tests ${what} ${join(cacheDir, 'deps')}, the cache of the development server that \`npm start\` ` +
    'runs (if a running app optimised a dependency for a page opened for the first time meanwhile, run them again).'
  );
}
