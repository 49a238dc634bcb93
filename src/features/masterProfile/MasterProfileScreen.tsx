/*
 * Draws a contractor's public page from what `useMasterProfile` gathers for the id in the route:
 * the person, the rating, the count of finished orders, the reviews and the state of the
 * invitation. The parts below only lay these values out, apart from the header, which watches its
 * own scrolling, and the review rows, which look up their author's photo in the store. The fixed
 * button at the bottom hands the contractor to the hook's `invite`. When the hook then sets its
 * sheet state, the sheet for choosing an order is drawn beside the page.
 */
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { addressLine, formatPrice, ratingLabel } from '../../core/format';
import { categoryById } from '../../data/catalog';
import type { Review, UserProfile } from '../../data/models';
import { brandOrange } from '../../theme/appTheme';
import { meaningColors, starColor } from '../../theme/fixedColors';
import { useAppStateSelect } from '../shared/appStateContext';
import { useNavigator, useRoute } from '../shared/navigation';
import { subcategoryTitle } from '../shared/subcategories';
import { Avatar } from '../shared/ui/Avatar';
import { VerifiedBadge } from '../shared/ui/badges';
import { CategoryIcon } from '../shared/ui/CategoryIcon';
import { MapButton } from '../shared/ui/MapButton';
import { OrderPhotoStrip } from '../shared/ui/OrderPhotoStrip';
import { RatingStars } from '../shared/ui/RatingStars';
import { ReviewCardView } from '../shared/ui/ReviewCardView';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { InviteOrderSheet } from './InviteOrderSheet';
import { experienceText } from './masterFigures';
import { useMasterProfile } from './useMasterProfile';

/**
 * Shared by the pinned bar's height and the margin of the observer that tells when the name has
 * slipped behind it; the two have to change together.
 */
const barHeight = 56;

/** "/master/:id": a contractor's public page, with the invitation to one of the user's orders. */
export function MasterProfileScreen() {
  const userId = useRoute().params.id ?? '';
  // Called before the early return below, because hooks must run in the same order on every draw,
  // whether or not a contractor is found.
  const profile = useMasterProfile(userId);
  const { master } = profile;

  if (!master)
    return (
      <Box component="main" sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography variant="bodyLarge">Мастер не найден</Typography>
      </Box>
    );

  // The extra pixel of height keeps even a short page scrollable. The 96px at the bottom clear the
  // fixed bar, which with the default 8px spacing takes 12 + 52 + 12 plus a 1px border, 77px in
  // all; both add the same safe-area inset. The sheet is keyed by its id, so a new id mounts it
  // afresh with none of the previous state. Its `open` is separate from its being mounted, so the
  // drawer can still slide out after closing.
  return (
    <>
      <Box
        component="main"
        sx={{ minHeight: 'calc(100% + 1px)', pb: 'calc(env(safe-area-inset-bottom) + 96px)' }}
      >
        <CollapsingHeader master={master} />
        <Box sx={{ px: 2, mt: -3, position: 'relative', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TolvikCard>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <RatingCol
                value={ratingLabel(profile.rating)}
                label="рейтинг"
                icon={<StarRounded />}
                color={starColor}
              />
              <VerticalDivider />
              <RatingCol
                value={String(profile.completedOrders)}
                label="заказов"
                icon={<TaskAltRounded />}
                color={meaningColors.success.text}
              />
              <VerticalDivider />
              <RatingCol
                value={experienceText(master.experienceYears)}
                label="опыт"
                icon={<EngineeringRounded />}
                color={meaningColors.progress.text}
              />
            </Box>
          </TolvikCard>
          <ProfileDetails master={master} />
          <Reviews reviews={profile.reviews} rating={profile.rating} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 2,
          px: 2,
          pt: 1.5,
          pb: 'calc(env(safe-area-inset-bottom) + 12px)',
          bgcolor: 'background.paper',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<AddTaskRounded />}
          disabled={profile.inviteBusy}
          aria-busy={profile.inviteBusy}
          onClick={() => void profile.invite(master)}
          sx={{ height: 52 }}
        >
          Пригласить в заявку
        </Button>
      </Box>
      {profile.sheet && (
        <InviteOrderSheet
          key={profile.sheet.id}
          master={master}
          open={profile.sheet.open}
          onClose={profile.closeSheet}
        />
      )}
    </>
  );
}

/**
 * The orange header: the photo and the name, scrolling away under a bar that stays pinned and
 * takes the name once the one below has gone.
 */
function CollapsingHeader({ master }: { master: UserProfile }) {
  const navigator = useNavigator();
  const name = useRef<HTMLHeadingElement>(null);
  // Starts as false, so the bar's copy of the name stays hidden until the observer first reports.
  const [collapsed, setCollapsed] = useState(false);

  // Runs once on mounting: the heading element stays the same when the contractor's data changes,
  // so there is nothing to observe anew. The observer also reports right after `observe`, so the
  // state is right before any scrolling.
  useEffect(() => {
    const element = name.current;
    if (!element) return;
    // The negative top margin takes the bar's height off the watched area, so the name counts as
    // gone once it lies wholly behind the bar. Without a top inset, a name whose lower edge is at
    // 60px still shows 4px and the bar stays blank; at 50px it is hidden and the bar takes the
    // name over.
    const observer = new IntersectionObserver(([entry]) => setCollapsed(!entry.isIntersecting), {
      rootMargin: `-${barHeight}px 0px 0px 0px`,
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The bar and the orange block are siblings in a fragment on purpose: a sticky element travels
  // only within its parent, so a wrapper around the two would carry the bar away with the block.
  // The bar's name is faded rather than removed, which keeps the layout still, and `aria-hidden`
  // stops it from being read out twice while the heading is in view.
  return (
    <>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: `calc(${barHeight}px + env(safe-area-inset-top))`,
          pt: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          bgcolor: brandOrange,
          color: '#fff',
        }}
      >
        {navigator.canPop && (
          <IconButton aria-label="Назад" onClick={() => navigator.pop()} sx={{ color: 'inherit' }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography
          variant="titleLarge"
          component="p"
          aria-hidden={!collapsed}
          noWrap
          sx={{ flex: 1, minWidth: 0, opacity: collapsed ? 1 : 0, transition: 'opacity 150ms' }}
        >
          {master.name}
        </Typography>
      </Box>
      <Box
        sx={{
          bgcolor: brandOrange,
          color: '#fff',
          pt: 1,
          pb: 5,
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box sx={{ borderRadius: '31px', border: '3px solid #fff', lineHeight: 0 }}>
          <Avatar name={master.name} photo={master.photo} size={90} previewOnTap />
        </Box>
        <Typography
          ref={name}
          variant="headlineSmall"
          component="h1"
          sx={{ fontWeight: 800, textAlign: 'center', overflowWrap: 'anywhere' }}
        >
          {master.name}
        </Typography>
      </Box>
    </>
  );
}

/**
 * One figure with its icon and label. Equal `flex` and a zero minimum width give neighbouring
 * columns the same share and let a long value be cut with an ellipsis instead of pushing the
 * others aside.
 */
function RatingCol({
  value,
  label,
  icon,
  color,
}: {
  value: string;
  label: string;
  icon: ReactNode;
  /**
   * Tints the icon only; the value beside it sets its own text colour again.
   */
  color: string;
}) {
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color, '& svg': { fontSize: 20 } }}>
        {icon}
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ color: 'text.primary', fontWeight: 800 }}
          noWrap
        >
          {value}
        </Typography>
      </Box>
      <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}

function VerticalDivider() {
  // The line may neither grow nor shrink, or the flexible columns around it could squeeze its
  // single pixel away.
  return <Box aria-hidden sx={{ width: '1px', height: 32, bgcolor: 'divider', flex: '0 0 auto' }} />;
}

/**
 * `end` may be false, as when a price is left out by a condition; React draws nothing for it, and
 * the title takes the full width.
 */
function Heading({ children, end }: { children: string; end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="titleMedium" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
        {children}
      </Typography>
      {end}
    </Box>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>;
}

/** Everything between the figures and the reviews: seal, address, map, about, services, prices, works. */
function ProfileDetails({ master }: { master: UserProfile }) {
  // A missing address and an empty one are treated alike from here on, so one comparison hides the
  // row for both.
  const address = master.address ?? '';
  // Blocks without data leave out their heading too, while the map button and the services heading
  // are drawn regardless. The id is encoded for the map's route because it may hold a plus sign:
  // "u+79010000101" becomes "u%2B79010000101", where a bare plus in a query would be read as a
  // space. A starting price of 0 counts as none. The price list is keyed by position since two
  // lines may read the same, whereas categories and subcategories are keyed by their own text and
  // so have to be distinct.
  return (
    <>
      {(master.verified || address !== '') && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {master.verified && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <VerifiedBadge size={20} />
              <Typography variant="bodyMedium">Документы проверены</Typography>
            </Box>
          )}
          {address !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <PlaceRounded sx={{ fontSize: 20, color: 'text.secondary' }} />
              <Typography variant="bodyMedium">{addressLine(master.cityId ?? '', address)}</Typography>
            </Box>
          )}
        </Box>
      )}
      <Box>
        <MapButton label="Показать на карте" route={`/map?master=${encodeURIComponent(master.id)}`} />
      </Box>
      {master.bio !== '' && (
        <Section>
          <Heading>О себе</Heading>
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {master.bio}
          </Typography>
        </Section>
      )}
      <Section>
        <Heading
          end={
            master.priceFrom > 0 && (
              <Typography variant="titleSmall" component="p" sx={{ color: 'primary.main', fontWeight: 800 }}>
                {`от ${formatPrice(master.priceFrom)}`}
              </Typography>
            )
          }
        >
          Услуги
        </Heading>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {master.categoryIds.map((id) => {
            // The result is used without a check, so the lookup has to give a category for
            // whatever id a profile holds. The icon takes the id of the category found, the list
            // key the one stored in the profile.
            const category = categoryById(id);
            return (
              <Chip
                key={id}
                avatar={<CategoryIcon categoryId={category.id} size={24} round />}
                label={category.title}
                variant="outlined"
              />
            );
          })}
        </Box>
        {master.subcategories.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {master.subcategories.map((entry) => (
              <Chip key={entry} label={subcategoryTitle(entry)} size="small" />
            ))}
          </Box>
        )}
      </Section>
      {master.serviceItems.length > 0 && (
        <Section>
          <Heading>Прейскурант</Heading>
          <TolvikCard>
            {master.serviceItems.map((line, index) => (
              <Typography key={index} variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
                {line}
              </Typography>
            ))}
          </TolvikCard>
        </Section>
      )}
      {master.portfolio.length > 0 && (
        <Section>
          <Heading>Виды работ</Heading>
          <OrderPhotoStrip photos={master.portfolio} size={110} />
        </Section>
      )}
    </>
  );
}

/**
 * `rating` is the page's figure and not worked out from the list: a profile rated 4.8 with two
 * reviews of 2 stars shows 4.8 stars beside a count of 2.
 */
function Reviews({ reviews, rating }: { reviews: readonly Review[]; rating: number }) {
  return (
    <Section>
      <Heading end={<RatingStars rating={rating} size={18} />}>{`Отзывы (${reviews.length})`}</Heading>
      {reviews.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Пока нет отзывов
        </Typography>
      ) : (
        reviews.map((review) => <DatedReview key={review.id} review={review} />)
      )}
    </Section>
  );
}

/** A review with its author's photo when known; drawn again only when either changes. */
const DatedReview = memo(function DatedReview({ review }: { review: Review }) {
  const { customerId } = review;
  // Picks out the photo alone, so a change elsewhere in the author's profile leaves the selected
  // value as it was. A review without a `customerId`, or one whose author is not known to the
  // store, gives undefined, and the card is drawn without a photo from the profile.
  const photo = useAppStateSelect((state) => (customerId ? state.userById(customerId)?.photo : undefined));
  return <ReviewCardView review={review} photo={photo} dated />;
});
