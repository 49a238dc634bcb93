/*
 * Turns the pages of a scrolling strip and takes the page number from its scroll position. `next`
 * has `turnTo` move `scrollLeft` frame by frame, and `onScroll` derives `page` from it, so a swipe
 * and an animated turn are counted alike. On the last page `next` calls `finish` instead.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppStateOperations } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { onboardingPages } from './onboardingPages';
import { easeOutCubic } from './splashMotion';

const PAGE_TURN_MS = 350;

/** The introduction's flow: the page shown, the animated page turn, and the way out to the phone page. */
export function useOnboardingPager() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const turnFrame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(turnFrame.current), []);

  const isLast = page === onboardingPages.length - 1;

  const finish = () => {
    appState.setOnboardingSeen();
    navigator.go('/phone');
  };

  const turnTo = (target: number) => {
    const pager = pagerRef.current;
    if (!pager) return;
    // A turn still running is replaced, and the new one starts from wherever the strip stands.
    cancelAnimationFrame(turnFrame.current);
    const from = pager.scrollLeft;
    const to = target * pager.clientWidth;
    // snapping would pull every intermediate position back, so it rests while the page turns
    pager.style.scrollSnapType = 'none';
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / PAGE_TURN_MS);
      pager.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) turnFrame.current = requestAnimationFrame(step);
      else pager.style.scrollSnapType = '';
    };
    turnFrame.current = requestAnimationFrame(step);
  };

  const next = () => {
    if (isLast) finish();
    else turnTo(page + 1);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    // The number changes halfway: at width 400, `scrollLeft` 180 rounds to page 0 and 250 to page
    // 1. A zero width is turned away above, as 0 / 0 would make the page NaN.
    setPage(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  return { page, isLast, pagerRef, onScroll, next, finish };
}
