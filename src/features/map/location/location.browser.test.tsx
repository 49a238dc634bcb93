/*
 * Runs the location question and the position lookup together in a rendered screen. `AskingScreen`
 * awaits the gate, then `CurrentLocation.point`, and shows the outcome as text that the tests wait
 * for. The first group sets real Chromium permission states and uses `WebLocationService`; the
 * second drives the app dialog over a fake whose permission is refused for good. `open` has to set
 * the shared `service` before it renders, since the screen reads it while rendering.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import type { LocationService } from '../../../platform/location';
import { FakeLocationService } from '../../../platform/location.fake';
import { WebLocationService } from '../../../platform/location.web';
import { FakePreferences } from '../../../platform/preferences.fake';
import type { Preferences } from '../../../platform/preferences';
import { fakeServices } from '../../../testing/fakeServices';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { CurrentLocation } from './currentLocation';
import { useLocationGate } from './useLocationGate';

afterEach(cleanUpViews);

/** A screen that runs the location question when it opens, then shows the device position. */
function AskingScreen({ prefs }: { prefs: Preferences }) {
  // `useLocationGate` memoises this function, so a re-render after `setOutcome` does not start the
  // effect again while the services stay the same.
  const maybeAsk = useLocationGate();
  const [outcome, setOutcome] = useState('спрашиваем');
  const location = useLocationService();
  useEffect(() => {
    // The position is read only after the gate resolves, because the answer to the question may
    // change the permission. The outcome text therefore also marks the end of the flow, including
    // its saves.
    void maybeAsk(prefs)
      .then(() => CurrentLocation.point(location))
      .then((point) => setOutcome(point ? `точка ${point.latitude}, ${point.longitude}` : 'без точки'));
  }, [maybeAsk, prefs, location]);
  return <p>{outcome}</p>;
}

let service: LocationService;
/**
 * Gives the same instance on each render until the next `open`, which keeps the effect's
 * `location` dependency stable.
 */
const useLocationService = () => service;

function open(prefs: Preferences, location: LocationService) {
  // The same service goes to the gate through `fakeServices` and to `CurrentLocation.point`
  // through this variable, so both see one permission state.
  service = location;
  return renderView(<AskingScreen prefs={prefs} />, { services: fakeServices({ location }) });
}

const question = () =>
  page.getByText('Разрешить приложению Варко Сельден доступ к данным о местоположении устройства?');
const saved = (prefs: Preferences) => [prefs.getBool('location_asked'), prefs.getString('location_mode')];

/** A browser state of the location permission, each set as its own user would leave it. */
const browserStates = [
  {
    state: 'granted',
    set: async () => {
      await commands.grantLocation();
      await commands.setPosition(55.75, 37.62);
    },
    status: 'granted',
    dialogChoice: undefined,
    outcome: 'точка 55.75, 37.62',
    choice: 'whileUsing',
  },
  {
    // Never asked: the browser's own request comes, which a headless browser does not grant.
    state: 'prompt',
    // The cleared state reads as `denied`, which the gate takes as still open to a system request,
    // so the app dialog stays away.
    set: () => commands.clearPermissions(),
    status: 'denied',
    dialogChoice: undefined,
    outcome: 'без точки',
    choice: 'denied',
  },
  {
    state: 'denied',
    // A blocked permission reads as `permanentlyDenied`, so the gate skips the request and goes to
    // the app dialog.
    set: () => commands.denyLocation(),
    status: 'permanentlyDenied',
    dialogChoice: 'Запретить',
    outcome: 'без точки',
    choice: 'denied',
  },
] as const;

describe('location access in Chromium', () => {
  // A permission left over from one case would change the status that the next one reads.
  beforeEach(() => commands.clearPermissions());
  afterEach(() => commands.clearPermissions());

  it.each(browserStates)(
    'browser state $state: read as $status, the app dialog only when the browser may not ask, $choice saved',
    async ({ set, status, dialogChoice, outcome, choice }) => {
      await set();
      // Read before the screen opens, since the flow's own request could change the state.
      expect(await new WebLocationService().permissionStatus()).toBe(status);
      const prefs = new FakePreferences();
      const view = open(prefs, new WebLocationService());
      if (dialogChoice) {
        await expect.element(question()).toBeVisible();
        await userEvent.click(page.getByRole('button', { name: dialogChoice }));
      }
      await expect.element(page.getByText(outcome)).toBeVisible();
      await expect.element(question()).not.toBeInTheDocument();
      // The first value says the question is finished, the second how it ended; a refusal finishes
      // it too.
      expect(saved(prefs)).toEqual([true, choice]);

      // The next start asks nothing, whatever the browser says now.
      view.unmount();
      // The same `prefs` carry `location_asked` over, so the gate returns before it reads the
      // permission, and the outcome rests on the browser state alone.
      open(prefs, new WebLocationService());
      await expect.element(page.getByText(outcome)).toBeVisible();
      // One look is enough here: an open dialog would have held back the outcome text, which is
      // already visible.
      expect(question().query()).toBeNull();
    },
  );
});

describe('the app dialog', () => {
  const deniedForGood = () => new FakeLocationService({ status: 'permanentlyDenied' });

  it('shows both precisions and the three choices; "Только в этот раз" saves once and opens the settings', async () => {
    const location = deniedForGood();
    const prefs = new FakePreferences();
    open(prefs, location);
    await expect.element(question()).toBeVisible();
    await expect.element(page.getByText('Точно')).toBeVisible();
    await expect.element(page.getByText('Приблизительно')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'При использовании приложения' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Только в этот раз' }));
    // Choosing "once" does not alter the fake's status, which stays `permanentlyDenied`, so there
    // is still no point.
    await expect.element(page.getByText('без точки')).toBeVisible();
    expect(saved(prefs)).toEqual([true, 'once']);
    // The gate awaits the settings call before the outcome appears, so the count is final by now.
    expect(location.calls.settings).toBe(1);
  });

  it('stays open on a tap outside and answers denied to the back key, opening nothing', async () => {
    const location = deniedForGood();
    const prefs = new FakePreferences();
    const view = open(prefs, location);
    await expect.element(question()).toBeVisible();
    // The dialog must not take a stray tap for an answer, because any answer is saved and the
    // question would not come back.
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(question()).toBeVisible();
    expect(view.pressBack()).toBe(true);
    await expect.element(page.getByText('без точки')).toBeVisible();
    expect(saved(prefs)).toEqual([true, 'denied']);
    // A `denied` choice returns from the gate right after the save, before `openSettings`.
    expect(location.calls.settings).toBe(0);
  });
});
