/*
 * Draws the introduction as a strip that scrolls sideways, with one full-width page per entry of
 * `onboardingPages`. The browser does the paging through scroll snapping; `useOnboardingPager`
 * gets the strip's ref and scroll events and gives back the current page. That index sets the wide
 * dot and decides which pages are hidden from screen readers, while `isLast` picks the button's
 * label.
 */
import { Box, Button, Typography } from '@mui/material';
import { onboardingPages, type OnboardingPage } from './onboardingPages';
import { useOnboardingPager } from './useOnboardingPager';

/** Three introduction pages; "Пропустить" and "Начать" remember that they were seen and open the phone page. */
export function OnboardingScreen() {
  // One `next` serves both "Далее" and "Начать", so the hook has to tell turning a page from
  // finishing.
  const { page, isLast, pagerRef, onScroll, next, finish } = useOnboardingPager();

  // The strip takes the height left between the two button rows, which keeps them in view. Its
  // snapping needs both halves: `scrollSnapType` here and `scrollSnapAlign` on each page.
  return (
    <Box
      component="main"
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
        // The arrow keys turn the pages.
        tabIndex={0}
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
          {isLast ? 'Начать' : 'Далее'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The `0 0 100%` flex stops a page from shrinking, so each is as wide as the strip and they stand
 * side by side beyond its edge. `hidden` sets only `aria-hidden`: the page stays laid out, since
 * the neighbour must be visible during a swipe.
 */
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

/**
 * With `count` 3 and `current` 1 the dots are 8, 24 and 8 px wide. The index keys keep the same
 * elements between renders, which lets the width and colour change as a transition.
 */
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
