/*
 * Runs the state and timing of picking one point on a map. After the first frame it waits for the
 * map's controller, runs the location gate, and then either moves to the given point or asks for
 * the device position and chooses that. A tap and a found position both go through the same
 * choice, which clears the label and starts an address lookup. Lookups may overlap, so a shared
 * counter lets only the latest one write its result. Confirming pops the page with the point and
 * the best text known for it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AddressSelection } from '../../data/address';
import type { MapController, WorldPoint } from '../../platform/map/mapTypes';
import { debugLog } from '../../platform/logger';
import { useAppStateOperations } from '../shared/appStateContext';
import { CurrentLocation } from './location/currentLocation';
import { useLocationGate } from './location/useLocationGate';
import { useNavigator } from '../shared/navigation';
import { useServices } from '../shared/services';
import { useSnackbarHost } from '../shared/snackbarHost';
import { useMounted } from '../shared/useMounted';
import { pointText, zoomForPrecision } from './mapPickCamera';

/**
 * 60 waits of 50 ms give the map about three seconds to appear before the first camera move is
 * given up.
 */
const mapWaitStepMs = 50;
const mapWaitSteps = 60;
const fallbackView = { target: { latitude: 55.75, longitude: 37.62 }, zoom: 5.5 };
const positionZoom = 16.5;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The map picker's flow: the first camera (the given point, or the device position, which then
 * becomes the choice), the choice of a point by a tap, the address of the latest chosen point, and
 * the answer.
 */
export function useMapPick(initial: AddressSelection | undefined) {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const { addressService, location } = useServices();
  const snackbars = useSnackbarHost();
  const maybeAsk = useLocationGate();
  const mounted = useMounted();
  // Both coordinates are required: with only one of them there is no point, and the given address
  // is not shown either.
  const initialPoint =
    initial?.lat !== undefined && initial.lng !== undefined
      ? { latitude: initial.lat, longitude: initial.lng }
      : undefined;
  const [picked, setPicked] = useState<WorldPoint | undefined>(initialPoint);
  const [label, setLabel] = useState<string | undefined>(initialPoint ? initial?.address : undefined);
  const [resolving, setResolving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [locateFailed, setLocateFailed] = useState(false);
  const [myPosition, setMyPosition] = useState<WorldPoint | undefined>(undefined);
  // A ref, so that the waiting loop below sees the controller as soon as it is stored, without a
  // new render.
  const controller = useRef<MapController | undefined>(undefined);
  const cameraReady = useRef(false);
  /** Number of the latest chosen point; the address of an earlier one is dropped. */
  const lookupSeq = useRef(0);
  /** The user has tapped a point of his own, which a late device position must not replace. */
  const tapped = useRef(false);

  const moveCamera = (target: WorldPoint, zoom: number) =>
    void controller.current
      ?.moveCamera({ target, zoom, azimuth: 0, tilt: 0 }, { duration: 0.6 })
      .catch(() => undefined);

  const resolveAddress = useCallback(
    async (point: WorldPoint) => {
      // Two quick taps take numbers 1 and 2; when the answer to 1 arrives, 1 !== 2 and it is
      // dropped, even if it comes last.
      const seq = ++lookupSeq.current;
      let answer: string | undefined;
      try {
        answer = await addressService.reverseGeocode(point.latitude, point.longitude);
      } catch (failure) {
        debugLog(
          `Обратное геокодирование не удалось: ${failure instanceof Error ? failure.message : failure}`,
        );
        // The check comes before the snackbar too, so a failed lookup of an abandoned point stays
        // silent and leaves the newer lookup's busy state alone.
        if (!mounted.current || seq !== lookupSeq.current) return;
        setLabel('Адрес не определён');
        setResolving(false);
        snackbars.show({ message: 'Не удалось определить адрес', durationMs: 4000 });
        return;
      }
      if (!mounted.current || seq !== lookupSeq.current) return;
      setLabel(answer ?? 'Адрес не определён');
      setResolving(false);
    },
    [addressService, mounted, snackbars],
  );

  const choose = (point: WorldPoint) => {
    setPicked(point);
    // The old label belongs to the previous point; left in place, it could be confirmed together
    // with the new coordinates.
    setLabel(undefined);
    setResolving(true);
    void resolveAddress(point);
  };

  const onTap = (point: WorldPoint) => {
    tapped.current = true;
    setLocateFailed(false);
    choose(point);
  };

  useEffect(() => {
    const initCamera = async () => {
      if (cameraReady.current) return;
      for (let waits = 0; !controller.current && waits < mapWaitSteps; waits++) {
        await sleep(mapWaitStepMs);
        if (!mounted.current) return;
      }
      if (!controller.current || cameraReady.current) return;
      // Set before the awaits that follow, so that another run would stop at the checks above
      // instead of asking for the location twice.
      cameraReady.current = true;
      await maybeAsk(appState.prefs);
      if (!mounted.current) return;
      // A given point ends the flow here: the device position is not requested, and the given
      // address stays without a new lookup.
      if (initialPoint) return moveCamera(initialPoint, zoomForPrecision(initial?.precision));
      setLocating(true);
      setLocateFailed(false);
      const position = await CurrentLocation.point(location);
      if (!mounted.current) return;
      setLocating(false);
      // Read only after the position has arrived, since the tap may have come during that wait;
      // neither the choice nor the camera changes then.
      if (tapped.current) {
        // The user has chosen his point meanwhile: the position only shows where he is.
        if (position) setMyPosition(position);
        return;
      }
      if (!position) {
        setLocateFailed(true);
        return moveCamera(fallbackView.target, fallbackView.zoom);
      }
      setMyPosition(position);
      choose(position);
      moveCamera(position, positionZoom);
    };
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void initCamera();
    });
    return () => cancelAnimationFrame(frame);
    // The first camera is set once, for the page as it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    if (!picked) return;
    const { latitude: lat, longitude: lng } = picked;
    // Confirming is possible while the address is still being looked up; the label is then
    // undefined and the text made from the coordinates stands in.
    navigator.pop(new AddressSelection({ address: label ?? pointText(lat, lng), lat, lng, precision: 30 }));
  };

  const panelText = locating
    ? 'Определяем ваше местоположение…'
    : locateFailed
      ? 'Не удалось определить местоположение. Включите геолокацию и коснитесь карты'
      : !picked
        ? 'Нажмите на карту, чтобы указать точку'
        : resolving
          ? 'Определяем адрес…'
          : (label ?? 'Точка выбрана');

  return {
    picked,
    myPosition,
    busy: resolving || locating,
    panelText,
    canConfirm: picked !== undefined,
    confirm,
    onTap,
    // Only stores the controller; the waiting loop notices it at its next 50 ms step and moves the
    // camera.
    onMapCreated: (created: MapController) => {
      controller.current = created;
    },
  };
}
