// Setup of the component tests: a test fails when its page asks for anything beyond this machine.
import { afterEach, beforeAll } from 'vitest';
import { commands } from 'vitest/browser';
import { leftTheMachine } from './localNetwork';

beforeAll(() => commands.keepRequestsLocal());

afterEach(async () => {
  const urls = await commands.requestsThatLeft();
  if (urls.length > 0) throw new Error(leftTheMachine(urls));
});
