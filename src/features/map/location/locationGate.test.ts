/*
 * Exercises every branch of `LocationGate.maybeAsk` without a browser. `gate` builds a host from a
 * fake location service, fake preferences and a scripted dialog; a test adjusts these, runs the
 * flow, then checks what was asked, what was saved and whether the settings opened. The saved flag
 * `location_asked` is what links one run to the next, so tests of repeated runs reuse the same
 * host.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationPermissionStatus } from '../../../platform/location';
import { FakeLocationService } from '../../../platform/location.fake';
import { FakePreferences } from '../../../platform/preferences.fake';
import { LocationGate, type LocationModeChoice } from './locationGate';

function gate(
  status: LocationPermissionStatus | Error,
  init: { requestAnswer?: LocationPermissionStatus | Error } = {},
) {
  const location = new FakeLocationService({ status, ...init });
  const prefs = new FakePreferences();
  // Shared by reference with `showDialog`, which reads `choice` only when called, so a test can
  // set the answer after `gate` returns.
  const dialog = { choice: 'denied' as LocationModeChoice, shown: 0 };
  const host = {
    location,
    prefs,
    isShown: vi.fn(() => true),
    showDialog: async () => {
      dialog.shown++;
      return dialog.choice;
    },
  };
  return {
    location,
    prefs,
    dialog,
    host,
    // A function, so that the preferences are read after the run and not when the host is built.
    saved: () => [prefs.getBool('location_asked'), prefs.getString('location_mode')],
  };
}

describe('LocationGate.maybeAsk', () => {
  it.each<[LocationPermissionStatus, LocationModeChoice]>([
    ['granted', 'whileUsing'],
    ['limited', 'once'],
  ])('with the permission %s asks nothing and saves %s', async (status, choice) => {
    const g = gate(status);
    await LocationGate.maybeAsk(g.host);
    // Neither count can be negative, so a sum of 0 means that both are 0.
    expect(g.location.calls.request + g.dialog.shown).toBe(0);
    expect(g.saved()).toEqual([true, choice]);
  });

  it.each<[LocationPermissionStatus | Error, LocationModeChoice]>([
    ['granted', 'whileUsing'],
    ['provisional', 'whileUsing'],
    ['limited', 'once'],
    ['denied', 'denied'],
    ['restricted', 'denied'],
    ['permanentlyDenied', 'denied'],
    [new Error('plugin gone'), 'denied'],
  ])(
    'never asked: the system request answering %s saves %s, without the app dialog',
    async (answer, choice) => {
      // `denied` is the one status that leads to the system request. A request that throws counts
      // as `permanentlyDenied`, so it too saves `denied`.
      const g = gate('denied', { requestAnswer: answer });
      await LocationGate.maybeAsk(g.host);
      expect(g.location.calls.request).toBe(1);
      expect(g.dialog.shown).toBe(0);
      expect(g.saved()).toEqual([true, choice]);
    },
  );

  it.each<[LocationPermissionStatus | Error, LocationModeChoice, number]>([
    ['permanentlyDenied', 'denied', 0],
    ['permanentlyDenied', 'once', 1],
    ['restricted', 'whileUsing', 1],
    ['provisional', 'once', 1],
    [new Error('status unreadable'), 'whileUsing', 1],
  ])('with %s the app dialog answering %s opens the settings %d times', async (status, choice, settings) => {
    // An unreadable status is treated as `permanentlyDenied` and reaches the dialog. `provisional`
    // comes here as well when it is the status at the start; only as the answer to a request does
    // it save `whileUsing`.
    const g = gate(status);
    g.dialog.choice = choice;
    await LocationGate.maybeAsk(g.host);
    expect(g.dialog.shown).toBe(1);
    expect(g.location.calls.request).toBe(0);
    // The settings open for `once` and `whileUsing` alike; `denied` ends the run before them.
    expect(g.location.calls.settings).toBe(settings);
    expect(g.saved()).toEqual([true, choice]);
  });

  it('saves before opening the settings, whose failure is swallowed', async () => {
    const g = gate('permanentlyDenied');
    g.dialog.choice = 'once';
    g.location.settingsFailure = new Error('no settings page');
    const seenAtSettings: unknown[] = [];
    // Bound before the method is replaced, so the wrapper can note the saved mode and still fail
    // with `settingsFailure`.
    const open = g.location.openSettings.bind(g.location);
    g.location.openSettings = () => {
      seenAtSettings.push(g.prefs.getString('location_mode'));
      return open();
    };
    await expect(LocationGate.maybeAsk(g.host)).resolves.toBeUndefined();
    // `once` was already stored when the settings call began, so leaving the app for the settings
    // page cannot lose the answer.
    expect(seenAtSettings).toEqual(['once']);
  });

  it('a screen gone before the dialog saves denied and shows nothing', async () => {
    const g = gate('permanentlyDenied');
    // The gate checks `isShown` after awaiting the status, as the screen may close during that
    // wait.
    g.host.isShown.mockReturnValue(false);
    await LocationGate.maybeAsk(g.host);
    expect(g.dialog.shown).toBe(0);
    expect(g.saved()).toEqual([true, 'denied']);
  });

  it('runs once per installation: a later call asks nothing, whatever the permission', async () => {
    const g = gate('denied', { requestAnswer: 'denied' });
    await LocationGate.maybeAsk(g.host);
    // This status would bring up the app dialog in a first run, so a dialog count of 0 shows that
    // the saved flag stopped the second.
    g.location.status = 'permanentlyDenied';
    await LocationGate.maybeAsk(g.host);
    // `status: 1` shows that the second call returned before even reading the permission.
    expect(g.location.calls).toMatchObject({ status: 1, request: 1 });
    expect(g.dialog.shown).toBe(0);
  });

  it('a failed write ends this run quietly and leaves the flow for the next start', async () => {
    const g = gate('granted');
    g.prefs.failWrites = true;
    await expect(LocationGate.maybeAsk(g.host)).resolves.toBeUndefined();
    // The flag is written first, so its failure also skips the mode; an unset flag lets the gate
    // run again.
    expect(g.prefs.getBool('location_asked')).toBeUndefined();
  });
});
