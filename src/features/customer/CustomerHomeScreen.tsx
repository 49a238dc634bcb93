/*
 * Draws the customer's home page from two sources: the actions given by useCustomerHome and the
 * values selected from the app state. The screen waits for a signed-in user, hands the greeting
 * its two handlers and passes the remaining sections to MasterSearch as children. MasterSearch
 * shows those children only while its query is empty, so search results take the place of orders,
 * categories and contractors near. HomeSections selects its own lists, which keeps changes in them
 * out of the outer screen's selections.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { shallowEqual } from '../../core/shallowEqual';
import type { UserProfile } from '../../data/models';
import { brandOrange } from '../../theme/appTheme';
import { useAppStateSelect } from '../shared/appStateContext';
import { CategoryPlaques } from '../shared/CategoryPlaques';
import { Avatar } from '../shared/ui/Avatar';
import { BrandHeader } from '../shared/ui/BrandHeader';
import { SectionTitle } from '../shared/ui/SectionTitle';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { ActiveOrdersCarousel } from './ActiveOrdersCarousel';
import { cityOf, firstNameOf } from './homeRules';
import { NearMasterCard } from './MasterLinks';
import { MasterSearch } from './MasterSearch';
import { useCustomerHome, type CustomerHome } from './useCustomerHome';

/** "/home" for a customer: greeting, contractor search, active orders, categories, contractors near. */
export function CustomerHomeScreen() {
  // Called before the early return below, as is the selector after it: React needs the same hooks
  // in the same order on every render, with or without a user.
  const home = useCustomerHome();
  const user = useAppStateSelect((state) => state.currentUser);
  // Between a sign-out and the guard's redirect the page stays empty.
  if (!user) return <Box component="main" />;

  // home.open('/map') runs during the render and gives back the click handler, so it stands
  // without an arrow function around it. goProfile is already a handler and is passed as it is.
  return (
    <Box
      component="main"
      sx={{
        px: 2,
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <BrandHeader />
      <Greeting user={user} onMap={home.open('/map')} onProfile={home.goProfile} />
      <MasterSearch>
        <HomeSections home={home} />
      </MasterSearch>
    </Box>
  );
}

function Greeting({
  user,
  onMap,
  onProfile,
}: {
  user: UserProfile;
  onMap: () => void;
  onProfile: () => void;
}) {
  // A missing address and an empty one are treated alike: the row with the place icon is left out,
  // and cityOf is called only with text in hand.
  const address = user.address ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="headlineSmall" component="h1" noWrap sx={{ fontWeight: 800 }}>
          {firstNameOf(user.name)}
        </Typography>
        {address !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <PlaceRounded sx={{ fontSize: 18 }} />
            <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 700 }}>
              {cityOf(address)}
            </Typography>
          </Box>
        )}
      </Box>
      <Tooltip title="Мастера на карте">
        <IconButton
          aria-label="Мастера на карте"
          onClick={onMap}
          sx={{ border: 1, borderColor: 'divider', borderRadius: '14px', width: 44, height: 44 }}
        >
          <MapOutlined />
        </IconButton>
      </Tooltip>
      <ButtonBase aria-label="Профиль" onClick={onProfile} sx={{ borderRadius: '14px' }}>
        <Avatar name={user.name} photo={user.photo} size={44} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Its element is made by the screen, but it is mounted only while MasterSearch shows its children.
 * During a search both selections below are therefore gone, and they are read anew when the query
 * is cleared.
 */
function HomeSections({ home }: { home: CustomerHome }) {
  // Both lists are selected with shallowEqual, so that a new array holding the same items need not
  // count as a change. This matters most for the next line, whose selector calls a method for its
  // list.
  const active = useAppStateSelect((state) => state.activeOrdersOfCurrentUser, shallowEqual);
  const near = useAppStateSelect((state) => state.mastersNearForCurrentUser(), shallowEqual);
  // The carousel disappears altogether without active orders, while an empty list of contractors
  // leaves a card saying so. The strip's negative side margin of 2 cancels the page's padding,
  // letting cards scroll to the screen's edges, and its own padding of 2 lines the first card up
  // again.
  return (
    <>
      {active.length > 0 && <ActiveOrdersCarousel orders={active} />}
      <Button
        variant="contained"
        fullWidth
        startIcon={<AddRounded />}
        onClick={home.open('/create-order')}
        sx={{ height: 56, bgcolor: brandOrange, color: '#fff', '&:hover': { bgcolor: brandOrange } }}
      >
        Создать заявку
      </Button>
      <SectionTitle title="Категории услуг" />
      <CategoryPlaques onTap={(category) => void home.openCategory(category)} />
      <SectionTitle title="Толвик" actionLabel="Карта" onAction={home.open('/map')} />
      {near.length === 0 ? (
        <TolvikCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary' }}>
            <SearchOffRounded />
            <Typography variant="bodyMedium">Пока нет мастеров рядом</Typography>
          </Box>
        </TolvikCard>
      ) : (
        <Box
          role="list"
          aria-label="Мастера рядом"
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1.5,
            // At least the strip's height: a card taller under the page's text scale stays whole.
            minHeight: 190,
            overflowX: 'auto',
            mx: -2,
            px: 2,
            scrollbarWidth: 'none',
          }}
        >
          {near.map((master) => (
            <NearMasterCard key={master.id} master={master} />
          ))}
        </Box>
      )}
    </>
  );
}
