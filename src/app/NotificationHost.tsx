/*
 * Turns the store's notification channel into a banner drawn beside the page tree. A new channel
 * value is handed to a BannerState, which keeps the content and visibility and times the hide;
 * each change of its snapshot renders this component again. The banner's box stays mounted while
 * hidden and is only moved and faded by CSS, so the slide works in both directions.
 */
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BannerState } from './bannerState';
import type { ShellAppState } from './appStateShape';
import { brandOrange } from '../theme/appTheme';

/**
 * Lies above every page, dialog and sheet, and shows each notice of the store as a banner
 * that slides in at the top; a tap hides it at once.
 */
export function NotificationHost({ appState, children }: { appState: ShellAppState; children: ReactNode }) {
  // Created once per mount, so the content shown and the hides already scheduled survive later
  // renders.
  const [banner] = useState(() => new BannerState());
  // React compares snapshots by identity. BannerState replaces its view object only on a change,
  // so reading it twice in between gives the same object and causes no further render.
  const { current, visible } = useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        const channel = appState.notification;
        const onNotification = () => {
          const notice = channel.value;
          // Clearing the channel to undefined does not touch the banner; it leaves by its timer or
          // a tap.
          if (notice) banner.show(notice);
        };
        const unsubscribe = banner.subscribe(listener);
        channel.addListener(onNotification);
        return () => {
          channel.removeListener(onNotification);
          unsubscribe();
        };
      },
      [appState, banner],
    ),
    () => banner.snapshot,
  );

  // While hidden, the box lets taps through to the page below. The shift of -160% is measured on
  // the banner's own height: one of 70 px moves up 112 px, which covers its height, the 8 px
  // offset and up to 34 px of safe area.
  return (
    <>
      {children}
      <Box
        sx={{
          position: 'fixed',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          left: 16,
          right: 16,
          // Above every page, dialog, sheet and snack bar.
          zIndex: (theme) => theme.zIndex.tooltip + 1,
          pointerEvents: visible ? 'auto' : 'none',
          transform: visible ? 'translateY(0)' : 'translateY(-160%)',
          opacity: visible ? 1 : 0,
          // An ease-out cubic slide and a linear fade.
          transition: 'transform 350ms cubic-bezier(0.215, 0.61, 0.355, 1), opacity 250ms linear',
        }}
        aria-hidden={!visible}
      >
        {current && (
          <Paper
            role="status"
            elevation={6}
            sx={{
              borderRadius: '18px',
              bgcolor: 'background.paper',
              boxShadow: '0 6px 14px rgba(0, 0, 0, 0.26)',
            }}
          >
            <ButtonBase
              onClick={() => banner.hide()}
              sx={{
                width: '100%',
                borderRadius: '18px',
                p: 1.5,
                justifyContent: 'flex-start',
                textAlign: 'start',
              }}
            >
              <Box
                sx={(theme) => ({
                  width: 40,
                  height: 40,
                  flex: 'none',
                  borderRadius: '12px',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: theme.scheme.primaryContainer,
                })}
              >
                <NotificationsRounded sx={{ fontSize: 22, color: brandOrange }} />
              </Box>
              <Box sx={{ ml: 1.5, minWidth: 0, flex: 1 }}>
                <Typography variant="titleSmall" component="p">
                  {current.title}
                </Typography>
                <Typography
                  variant="bodySmall"
                  sx={{
                    mt: '2px',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {current.body}
                </Typography>
              </Box>
            </ButtonBase>
          </Paper>
        )}
      </Box>
    </>
  );
}
