import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation';

/** A page with an app bar (its title and, above another page, the back arrow) over its content. */
export function PageScaffold({ title, children }: { title: string; children?: ReactNode }) {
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
          <Typography variant="titleLarge" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main">{children}</Box>
    </>
  );
}
