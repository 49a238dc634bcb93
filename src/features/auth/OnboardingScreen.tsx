import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { onboardingPages, type OnboardingPage } from './onboardingPages';
import { easeOutCubic } from './splashMotion';

const PAGE_TURN_MS = 350;

/** Three introduction pages; "Пропустить" and "Начать" remember that they were seen and open the phone page. */
export function OnboardingScreen() {
  const appState = useAppState();
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const turnFrame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(turnFrame.current), []);

  const finish = () => {
    appState.setOnboardingSeen();
    navigator.go('/phone');
  };

  const turnTo = (target: number) => {
    const pager = pagerRef.current;
    if (!pager) return;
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
    if (page === onboardingPages.length - 1) finish();
    else turnTo(page + 1);
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    setPage(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
        <Button variant="text" onClick={finish}>
          Пропустить
        </Button>
      </Box>
      <Box
        ref={pagerRef}
        onScroll={onScroll}
        data-testid="onboarding-pages"
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {onboardingPages.map((p, i) => (
          <OnboardingPageView key={i} page={p} hidden={i !== page} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 3, py: 3 }}>
        <PageIndicator count={onboardingPages.length} current={page} />
        <Button variant="contained" onClick={next}>
          {page === onboardingPages.length - 1 ? 'Начать' : 'Далее'}
        </Button>
      </Box>
    </Box>
  );
}

function OnboardingPageView({ page, hidden }: { page: OnboardingPage; hidden: boolean }) {
  return (
    <Box
      aria-hidden={hidden}
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
      }}
    >
      <Box
        sx={{
          width: 140,
          height: 140,
          borderRadius: '48px',
          bgcolor: (t) => t.scheme.primaryContainer,
          display: 'grid',
          placeItems: 'center',
          fontSize: 64,
          lineHeight: 1,
        }}
      >
        {page.emoji}
      </Box>
      <Typography variant="headlineMedium" component="h2" sx={{ mt: '40px' }}>
        {page.title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ mt: '12px', color: 'text.secondary' }}>
        {page.text}
      </Typography>
    </Box>
  );
}

function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }} data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          sx={{
            height: 8,
            width: i === current ? 24 : 8,
            borderRadius: 4,
            bgcolor: i === current ? 'primary.main' : 'divider',
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}
