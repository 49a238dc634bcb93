/*
 * Checks `readDevDepsState` and `describeChange` against small folders built under the system's
 * temporary directory. Each table row takes two readings, one for before and one for after, and
 * gives the message expected from comparing them. The readings are plain values taken while the
 * table is built, so they outlive the folders they came from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeChange, readDevDepsState } from './devDepsState';

const roots: string[] = [];
// `splice(0)` empties the list as it hands the roots over. The table's folders exist before the
// first test runs, so they all go after that test.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A clone's root whose node_modules/.vite holds `metadata` (absent when undefined) and `temps`. */
function clone(metadata: string | undefined, temps: string[] = []): string {
  const root = mkdtempSync(join(tmpdir(), 'dev-deps-'));
  roots.push(root);
  const cache = join(root, 'node_modules', '.vite');
  // `deps` is made even without metadata, so an absent cache here means a missing
  // `_metadata.json`, not a missing folder.
  mkdirSync(join(cache, 'deps'), { recursive: true });
  if (metadata !== undefined) writeFileSync(join(cache, 'deps', '_metadata.json'), metadata);
  for (const name of temps) mkdirSync(join(cache, name));
  return root;
}

const state = (metadata: string | undefined, temps: string[] = []) =>
  readDevDepsState(clone(metadata, temps));

describe('the development server’s dependency cache around a test run', () => {
  it.each([
    ['untouched', state('{"hash":"a"}'), state('{"hash":"a"}'), undefined],
    ['absent before and after', state(undefined), state(undefined), undefined],
    [
      'an earlier half-written folder still there',
      state('{}', ['deps_temp_1']),
      state('{}', ['deps_temp_1']),
      undefined,
    ],
    ['deleted', state('{"hash":"a"}'), state(undefined), /deleted node_modules\/\.vite\/deps/],
    ['created', state(undefined), state('{"hash":"a"}'), /created node_modules\/\.vite\/deps/],
    ['rewritten', state('{"hash":"a"}'), state('{"hash":"b"}'), /rewrote node_modules\/\.vite\/deps/],
    [
      'a half-written folder left',
      state('{}'),
      state('{}', ['deps_temp_2']),
      /left node_modules\/\.vite\/deps_temp_2 behind/,
    ],
  ])('%s', (_, before, after, message) => {
    const change = describeChange(before, after);
    if (message === undefined) expect(change).toBeUndefined();
    else expect(change).toMatch(message);
  });

  // `clone` makes `node_modules/.vite` in every root, so this case builds a bare one.
  it('reads a clone without node_modules/.vite as an absent cache', () => {
    const root = mkdtempSync(join(tmpdir(), 'dev-deps-'));
    roots.push(root);
    expect(readDevDepsState(root)).toEqual({ metadataHash: undefined, tempFolders: [] });
  });
});
