/*
 * Shows a signed-in customer his own profile as one column of cards. The outer component reads the
 * current user and keeps the page frame; the list inside takes that user as a prop, derives the
 * two counters from the store and gets its handlers from useCustomerProfile. Data flows down from
 * the store, and taps go back through those handlers, so nothing here holds state of its own.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import type { UserProfile } from '../../data/models';
import { formatPhone } from '../../core/format';
import { useAppStateSelect } from '../shared/appStateContext';
import { Avatar } from '../shared/ui/Avatar';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { RoleSwitchCard } from '../shared/ui/RoleSwitchCard';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { completedCount, reviewCount } from './customerCounts';
import { SettingTile } from './SettingTile';
import { useCustomerProfile } from './useCustomerProfile';
import { VersionLine } from './VersionLine';

/** "/profile" for a customer: photo, name, counters, his pages, the role switch and the settings. */
export function CustomerProfileScreen() {
  const user = useAppStateSelect((state) => state.currentUser);
  // With no user the titled frame stays and its content is empty. The list is mounted only with a
  // user, so its hooks and markup can rely on a profile being there.
  return <PageScaffold title="Профиль">{user && <ProfileList user={user} />}</PageScaffold>;
}

function ProfileList({ user }: { user: UserProfile }) {
  // Both counters are computed inside the selector from the store's state together with the user
  // passed down, so no copy of the numbers is kept here that could fall behind.
  const completed = useAppStateSelect((state) => completedCount(state, user));
  const reviewed = useAppStateSelect((state) => reviewCount(state, user));
  // Two kinds of handler come from here: pickPhoto, removePhoto, editName and openOrders are
  // passed as they are, whereas open(path) is called during render and its result is the tap
  // handler. Passing open itself to a tile would lose the path.
  const actions = useCustomerProfile();
  // A missing photo and an empty one both become false. This flag hides only the delete button;
  // the camera button stays, so a first photo can be picked.
  const hasPhoto = Boolean(user.photo);

  return (
    <Box
      sx={{
        px: 2,
        pt: 1,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <TolvikCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
            <Avatar name={user.name} photo={user.photo} size={72} previewOnTap />
            <IconButton
              aria-label="Выбрать фото"
              onClick={actions.pickPhoto}
              size="small"
              sx={(t) => ({
                position: 'absolute',
                right: -6,
                bottom: -6,
                width: 28,
                height: 28,
                bgcolor: t.scheme.primary,
                color: t.scheme.onPrimary,
                border: `2px solid ${t.scheme.surface}`,
                '&:hover': { bgcolor: t.scheme.primary },
              })}
            >
              <PhotoCameraRounded sx={{ fontSize: 15 }} />
            </IconButton>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleLarge" component="p">
              {user.name}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              {formatPhone(user.phone)}
            </Typography>
          </Box>
          {hasPhoto && (
            <Tooltip title="Удалить фото">
              <IconButton aria-label="Удалить фото" onClick={actions.removePhoto}>
                <DeleteRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </TolvikCard>

      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <Counter value={completed} caption="заявок выполнено" />
        <Counter value={reviewed} caption="отзывов оставлено" />
      </Box>

      <SettingTile
        icon={<BadgeRounded />}
        title="Имя и фамилия"
        subtitle={user.name}
        onTap={actions.editName}
      />
      <SettingTile icon={<ReceiptLongRounded />} title="Мои заявки" onTap={actions.openOrders} />
      <SettingTile icon={<MapRounded />} title="Мастера на карте" onTap={actions.open('/map')} />
      <SettingTile icon={<SupportAgentRounded />} title="Отдел заботы" onTap={actions.open('/support')} />

      <RoleSwitchCard />
      <Button variant="text" onClick={actions.open('/settings')}>
        Все настройки
      </Button>
      <VersionLine />
    </Box>
  );
}

/**
 * The value is rendered directly rather than behind a condition, so a count of 0 shows as "0" and
 * the two cards keep their places in the grid.
 */
function Counter({ value, caption }: { value: number; caption: string }) {
  return (
    <TolvikCard>
      <Typography variant="headlineSmall" component="p" sx={{ color: 'primary.main', fontWeight: 800 }}>
        {value}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {caption}
      </Typography>
    </TolvikCard>
  );
}
