/*
 * Shows a contractor his own profile as a column of cards: who he is, his statistics, his plan,
 * and a menu of the places where he manages them. useContractorProfile supplies the user, the
 * computed statistics and the handlers, and the small components below only turn these into
 * markup. Most taps go through open, which leads to a route. Several parts depend on the user's
 * data: the verification card, the rating and the badges come and go with it.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import GppBadRounded from '@mui/icons-material/GppBadRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Button, IconButton, List, ListItemButton, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { pluralRu } from '../../core/formatText';
import { formatEarnedShort, ratingLabel } from '../../core/formatMoney';
import type { UserProfile } from '../../data/models';
import type { ContractorStats } from '../../data/store/contractor/contractor';
import { meaningColors, starColor } from '../../theme/fixedColors';
import { Avatar } from '../shared/ui/Avatar';
import { SubscriptionBadge, VerifiedBadge } from '../shared/ui/badges';
import { ChevronTileContent, type ChevronTileContentProps } from '../shared/ui/ChevronTileContent';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { verificationLooks } from '../shared/ui/pills';
import { RoleSwitchCard } from '../shared/ui/RoleSwitchCard';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { TonalButton } from '../shared/ui/TonalButton';
import { FitWidth } from './FitWidth';
import { planCardLine } from './planCardLine';
import { useContractorProfile } from './useContractorProfile';
import { WeekBars } from './WeekBars';

/** "/profile" for a contractor: his standing, statistics with the week's bars, and what he manages. */
export function ContractorProfileScreen() {
  const profile = useContractorProfile();
  // open takes a route and returns a click handler, so calling it during the render doesn't
  // navigate yet.
  const { me, stats, open } = profile;
  const edit = (
    <Tooltip title="Редактировать">
      <IconButton aria-label="Редактировать" onClick={open('/edit-profile')}>
        <EditRounded />
      </IconButton>
    </Tooltip>
  );
  // Between a sign-out and the guard's redirect the page stays empty.
  if (!me || !stats) return <PageScaffold title="Профиль" />;

  // The id is encoded because it becomes one part of a path, where a slash or a question mark
  // would change the route. While a sign-out runs the button is marked busy but not disabled; at
  // other times undefined, unlike false, leaves the attribute out altogether.
  return (
    <PageScaffold title="Профиль" actions={edit}>
      <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Header user={me} />
        {me.verification !== 'verified' && (
          <VerificationCard status={me.verification} onTap={open('/verification')} />
        )}
        <StatsCard stats={stats} />
        <TonalButton
          fullWidth
          size="large"
          onClick={open(`/master/${encodeURIComponent(me.id)}`)}
          endIcon={me.ratingCount > 0 ? <RatingMark rating={me.rating} /> : undefined}
          sx={{ justifyContent: 'space-between', px: 2.5, py: 1.5 }}
        >
          Моя публичная страница
        </TonalButton>
        <RoleSwitchCard />
        <PlanCard user={me} onTap={open('/subscription')} />
        <TolvikCard padding={6}>
          <List disablePadding aria-label="Разделы профиля">
            <MenuTile icon={<HandymanRounded />} title="Мои услуги и адрес" onTap={open('/edit-profile')} />
            <MenuTile icon={<MapRounded />} title="Заявки на карте" onTap={open('/orders-map')} />
            <MenuTile
              icon={<VerifiedUserRounded />}
              title="Верификация"
              subtitle={verificationLooks[me.verification].label}
              onTap={open('/verification')}
            />
            <MenuTile icon={<SettingsRounded />} title="Настройки" onTap={open('/settings')} />
            <MenuTile icon={<SupportAgentRounded />} title="Отдел заботы" onTap={open('/support')} />
          </List>
        </TolvikCard>
        <Button
          variant="outlined"
          size="large"
          startIcon={<LogoutRounded />}
          aria-busy={profile.signingOut || undefined}
          onClick={profile.signOut}
        >
          Выйти
        </Button>
      </Box>
    </PageScaffold>
  );
}

/**
 * Sits at the end of the public page button, and only when there is at least one review. Its text
 * joins the button's accessible name, which then reads "Моя публичная страница 4.8".
 */
function RatingMark({ rating }: { rating: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25, fontWeight: 700 }}>
      <StarRounded sx={{ color: starColor }} />
      {ratingLabel(rating)}
    </Box>
  );
}

/**
 * The rating line depends on the number of reviews and not on the rating, so a new contractor sees
 * no line instead of a zero. With 22 reviews at 4.8 it reads "4.8 · 22 отзыва". The badge by the
 * name follows the verified flag, a separate field from the status that decides about the
 * verification card.
 */
function Header({ user }: { user: UserProfile }) {
  // A flex child doesn't shrink below its content's minimum width by default. The zero minimum
  // lets the text column give way beside the avatar, and a long name is cut after two lines.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Avatar name={user.name} photo={user.photo} size={64} previewOnTap />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, maxWidth: '100%' }}>
          <Typography
            variant="titleLarge"
            component="h2"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {user.name}
          </Typography>
          {user.verified && <VerifiedBadge size={16} />}
        </Box>
        {user.ratingCount > 0 && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
          >
            <StarRounded aria-hidden sx={{ fontSize: 18, color: starColor }} />
            <Box component="span" sx={{ fontWeight: 700 }}>
              {ratingLabel(user.rating)}
            </Box>
            <Box component="span" sx={{ color: 'text.secondary' }}>
              {` · ${user.ratingCount} ${pluralRu(user.ratingCount, 'отзыв', 'отзыва', 'отзывов')}`}
            </Box>
          </Typography>
        )}
        <SubscriptionBadge plan={user.subscription} until={user.subscriptionUntil} />
      </Box>
    </Box>
  );
}

/**
 * The keys are also the statuses that VerificationCard accepts, since its prop type is derived
 * from them. A new unverified status needs an entry here before the page compiles again.
 */
const verificationCards = {
  pending: {
    icon: <HourglassTopRounded sx={{ color: meaningColors.progress.text }} />,
    title: 'На проверке',
    line: 'Проверяем документы — скоро откроем отклики',
  },
  notSubmitted: {
    icon: <GppBadRounded sx={{ color: meaningColors.danger.text }} />,
    title: 'Не подтверждён',
    line: 'Отклики закрыты: подтвердите личность',
  },
  rejected: {
    icon: <GppBadRounded sx={{ color: meaningColors.danger.text }} />,
    title: 'Отклонено',
    line: 'Отклики закрыты: подтвердите личность',
  },
} as const;

/**
 * "verified" has no entry in the table and so isn't a valid status here. The page's check for it
 * both hides the card and narrows the type, so removing that check would break the call.
 */
function VerificationCard({ status, onTap }: { status: keyof typeof verificationCards; onTap: () => void }) {
  const card = verificationCards[status];
  return (
    <TolvikCard onTap={onTap} padding="14px 16px">
      <CardRow icon={card.icon} title={card.title} line={card.line} />
    </TolvikCard>
  );
}

/**
 * The line goes by the calendar day, while the badge in the header goes by the exact moment. For a
 * plan paid until this morning the card therefore still says "Активна до" with the date, although
 * the badge already says that there is no subscription.
 */
function PlanCard({ user, onTap }: { user: UserProfile; onTap: () => void }) {
  // The radius is a string because MUI multiplies a plain number by the theme's own radius.
  const icon = (
    <Box
      sx={(t) => ({
        width: 40,
        height: 40,
        borderRadius: '12px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: t.scheme.primaryContainer,
        color: t.scheme.primary,
      })}
    >
      <WorkspacePremiumRounded />
    </Box>
  );
  return (
    <TolvikCard onTap={onTap} padding="14px 16px">
      <CardRow icon={icon} title="Подписка" line={planCardLine(user)} />
    </TolvikCard>
  );
}

/** An icon, a bold title over a line, and a chevron at the end. */
function CardRow({ icon, title, line }: { icon: ReactNode; title: string; line: string }) {
  // The icon and the chevron are hidden from screen readers, so a card that holds this row is
  // announced by its title and line alone. The text column takes the free width and keeps the
  // chevron at the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box aria-hidden sx={{ display: 'flex', flex: '0 0 auto' }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {line}
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: 'text.secondary' }} />
    </Box>
  );
}

function StatsCard({ stats }: { stats: ContractorStats }) {
  // Each pair is a value and its label. The labels also serve as React keys, so no two may be
  // equal. Earnings of exactly 0 become a dash, and other sums are shortened, so 15 300 reads
  // "15,3к".
  const tiles: [string, string][] = [
    [String(stats.responses), 'отклики'],
    [String(stats.inProgress), 'в работе'],
    [String(stats.completed), 'выполнено'],
    [stats.earned === 0 ? '—' : formatEarnedShort(stats.earned), 'заработано'],
  ];
  // The list role is set by hand because the tiles are plain boxes. It stands on the box around
  // FitWidth and pairs with the listitem role that StatTile gives itself, so one changes only
  // together with the other.
  return (
    <TolvikCard>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: 1.5 }}>
        Статистика
      </Typography>
      <Box role="list" aria-label="Статистика" sx={{ mb: 2 }}>
        <FitWidth>
          {tiles.map(([value, label]) => (
            <StatTile key={label} value={value} label={label} />
          ))}
        </FitWidth>
      </Box>
      <WeekBars counts={stats.weekCounts} />
    </TolvikCard>
  );
}

/**
 * The eye sees the number above the word, but the accessible name puts the label first, as in "в
 * работе: 2". Both visible texts are hidden from screen readers, which would otherwise read them
 * as well as the name.
 */
function StatTile({ value, label }: { value: string; label: string }) {
  return (
    <Box role="listitem" aria-label={`${label}: ${value}`} sx={{ textAlign: 'center', px: 0.5 }}>
      <Typography
        aria-hidden
        component="p"
        sx={{ color: 'primary.main', fontSize: 22, fontWeight: 800, lineHeight: 1.3, whiteSpace: 'nowrap' }}
      >
        {value}
      </Typography>
      <Typography
        aria-hidden
        variant="bodySmall"
        component="p"
        sx={{ color: 'text.secondary', whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Keeps onTap for the button and passes the other props on, so a prop added to ChevronTileContent
 * reaches it without a change here. The li is needed because MUI's List renders a ul, whose
 * children must be list items.
 */
function MenuTile({ onTap, ...content }: ChevronTileContentProps & { onTap: () => void }) {
  return (
    <li>
      <ListItemButton onClick={onTap} sx={{ borderRadius: '14px', gap: 2, py: 1.25 }}>
        <ChevronTileContent {...content} />
      </ListItemButton>
    </li>
  );
}
