// Setup of the unit tests: a test's debug lines are shown only when it fails.
import { beforeEach } from 'vitest';
import { setDebugSink } from '../platform/logger';

beforeEach(({ onTestFailed }) => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  onTestFailed(() => {
    for (const line of lines) console.debug(line);
  });
});
