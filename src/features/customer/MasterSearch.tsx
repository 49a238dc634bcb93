/*
 * Puts a search field above whatever the parent passes in and swaps that content for results while
 * there is a query. The text, the query and the results come from useMasterSearch, and each
 * keystroke goes back to it through setSearch.
 */
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputAdornment, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { UserProfile } from '../../data/models';
import { AppTextField } from '../shared/ui/AppTextField';
import { SectionTitle } from '../shared/ui/SectionTitle';
import { MasterRowLink } from './MasterLinks';
import { useMasterSearch } from './useMasterSearch';

/**
 * The contractor search field; while it holds a query its results stand in place of `children`.
 * Typing draws only the field and the results.
 */
export function MasterSearch({ children }: { children: ReactNode }) {
  // The search state lives here and not in the parent. A keystroke renders this component again
  // with the same children element, which React can skip.
  const search = useMasterSearch();
  // The field shows search.search, while search.query decides both whether the clear button
  // appears and whether results replace the children. Keep those two on the same value, so that
  // the button is there whenever results are.
  return (
    <>
      <AppTextField
        value={search.search}
        onChange={(event) => search.setSearch(event.target.value)}
        placeholder="Найти мастера или услугу…"
        slotProps={{
          htmlInput: {
            'aria-label': 'Найти мастера или услугу',
            enterKeyHint: 'search',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
            endAdornment: search.query !== '' && (
              <InputAdornment position="end">
                <IconButton aria-label="Очистить поиск" edge="end" onClick={() => search.setSearch('')}>
                  <ClearRounded />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {search.query !== '' ? <SearchResults masters={search.results} /> : children}
    </>
  );
}

/**
 * Rendered only for a non-empty query, so an empty list here means that nothing matched, not that
 * nothing was typed. Rows keep the order in which the masters arrive.
 */
function SearchResults({ masters }: { masters: UserProfile[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionTitle title="Результаты поиска" />
      {masters.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>
          Ничего не нашлось. Попробуйте «сантехник» или «клининг».
        </Typography>
      ) : (
        masters.map((master) => <MasterRowLink key={master.id} master={master} />)
      )}
    </Box>
  );
}
