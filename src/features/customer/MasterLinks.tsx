import { Box } from '@mui/material';
import { memo } from 'react';
import type { UserProfile } from '../../data/models';
import { useNavigator } from '../shared/navigation';
import { MasterCard, MasterRowCard } from '../shared/ui/MasterCard';

const masterPage = (id: string) => `/master/${encodeURIComponent(id)}`;

/** A contractor's row card that opens his page; drawn again only when his profile changes. */
export const MasterRowLink = memo(function MasterRowLink({ master }: { master: UserProfile }) {
  const navigator = useNavigator();
  return <MasterRowCard master={master} onTap={() => void navigator.push(masterPage(master.id))} />;
});

/** A contractor's card in the strip of those near, opening his page; drawn again only when he changes. */
export const NearMasterCard = memo(function NearMasterCard({ master }: { master: UserProfile }) {
  const navigator = useNavigator();
  return (
    <Box role="listitem" sx={{ flex: '0 0 auto' }}>
      <MasterCard
        master={master}
        showMapButton={false}
        bottomGap={12}
        ratingGap={28}
        onTap={() => void navigator.push(masterPage(master.id))}
      />
    </Box>
  );
});
