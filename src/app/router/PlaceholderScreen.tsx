import { Box, Typography } from '@mui/material';
import { PageScaffold } from '../../features/shared/ui/PageScaffold';
import { useRoute } from '../../features/shared/navigation';

/** Stands in for a page that is not built yet: shows its name and what it was opened with. */
export function PlaceholderScreen({ page }: { page: string }) {
  const route = useRoute();
  return (
    <PageScaffold title={page}>
      <Box sx={{ p: 2 }} data-testid="placeholder" data-page={page}>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {route.address}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
