import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation';

export interface PageScaffoldProps {
  title: string;
  /** Controls at the end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A page with an app bar (its title and, above another page, the back arrow) over its content. */
export function PageScaffold({ title, actions, children }: PageScaffoldProps) {
  const navigator = useNavigator();
  return (
    <>
      <AppBar>
        <Toolbar>
          {navigator.canPop && (
            <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
              <ArrowBack />
            </IconButton>
          )}
          {/* An empty title is no heading. */}
          <Typography
            variant="titleLarge"
            component={title === '' ? 'div' : 'h1'}
            sx={{ flex: 1, minWidth: 0 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main">{children}</Box>
    </>
  );
}
