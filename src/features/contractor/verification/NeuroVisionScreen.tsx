/*
 * Shows the check service's page in an iframe under an app bar, while useNeuroVision supplies the
 * loading flag, the end of the session and the way to close. The back arrow and "Готово" share the
 * same finish call, but the arrow works at once and "Готово" waits for sessionDone. The progress
 * bar lies over the frame, so its disappearance does not shift the page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import { useNeuroVision } from './useNeuroVision';

export interface NeuroVisionScreenProps {
  /** The check page's address. */
  url: string;
  /** Runs once, after the page closed. */
  onDone: () => Promise<void>;
}

/** The camera and the microphone, granted to the check page's own origin only. */
export const checkFrameAllow = (url: string): string => {
  const origin = new URL(url).origin;
  return `camera ${origin}; microphone ${origin}`;
};

/** The identity-check service's page inside the app, with "Готово" once the session has ended. */
export function NeuroVisionScreen({ url, onDone }: NeuroVisionScreenProps) {
  // onDone goes to the hook and is not called here, so both buttons lead to it by one path.
  const check = useNeuroVision(onDone);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar>
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={check.finish} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ flex: 1, minWidth: 0 }}>
            Проверка личности
          </Typography>
          <Button variant="contained" size="small" disabled={!check.sessionDone} onClick={check.finish}>
            Готово
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: '#fff' }}>
        {check.loading && (
          <LinearProgress
            aria-label="Страница проверки загружается"
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3 }}
          />
        )}
        <Box
          component="iframe"
          src={url}
          title="Страница проверки личности"
          allow={checkFrameAllow(url)}
          onLoad={check.loaded}
          onError={check.loaded}
          sx={{ display: 'block', width: '100%', height: '100%', border: 0, bgcolor: '#fff' }}
        />
      </Box>
    </Box>
  );
}
