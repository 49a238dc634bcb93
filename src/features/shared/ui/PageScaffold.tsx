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

/** A page's app bar: its title and, above another page, the back arrow, then its controls. */
export function PageAppBar({ title, actions }: Pick<PageScaffoldProps, 'title' | 'actions'>) {
  const navigator = useNavigator();
  return (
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
  );
}

/** A page with an app bar over its content. */
export function PageScaffold({ title, actions, children }: PageScaffoldProps) {
  return (
    <>
      <PageAppBar title={title} actions={actions} />
      <Box component="main">{children}</Box>
    </>
  );
}
