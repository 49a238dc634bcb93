/*
 * Draws the page where a new user enters a name and picks a role, with `useRoleChoice` supplying
 * the name field's ref and the action. There is no separate confirm button: tapping one of the two
 * `RoleCard`s calls `choose` with "customer" or "contractor" at once. The name is therefore not
 * passed along with the tap, and the hook can reach it only through the ref.
 */
import { AppBar, Box, InputAdornment, Toolbar, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { AppTextField } from '../shared/ui/AppTextField';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { useRoleChoice } from './useRoleChoice';
import { brandOrange } from '../../theme/appTheme';

/** "/role": the user's name and the choice between customer and contractor after the first sign-in. */
export function RoleScreen() {
  // `nameField` is a ref to the input itself and no `value` is set, so the typed text lives in the
  // DOM and typing does not render this page again. The input has to stay mounted until the choice
  // has been made.
  const { nameField, choose } = useRoleChoice();

  // Only the middle box scrolls: it takes the height left over by the app bar and the brand line,
  // which stay in place on a short screen. The empty toolbar is there for its height. In the brand
  // line `pb` follows `py` and replaces its bottom padding, adding the safe-area inset.
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar />
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 2 }}>
        <Box sx={{ maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Typography variant="headlineMedium" component="h1">
            Добро пожаловать!
          </Typography>
          <Typography variant="bodyLarge" sx={{ color: 'primary.main' }}>
            …мы Вас ждали.
          </Typography>
          <AppTextField
            hiddenLabel
            sx={{ mt: 3 }}
            inputRef={nameField}
            placeholder="Имя и фамилия"
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonRounded />
                  </InputAdornment>
                ),
              },
              htmlInput: {
                autoCapitalize: 'sentences',
                autoCorrect: 'off',
                spellCheck: false,
                'aria-label': 'Имя и фамилия',
              },
            }}
          />
          <Typography variant="bodyLarge" sx={{ mt: 3, mb: 1.5, color: 'text.secondary' }}>
            Выберите роль
          </Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <RoleCard
              emoji="🏠"
              title="Заказчик"
              subtitle="Ищу проверенного мастера для задач по дому, учёбе и не только"
              onTap={() => void choose('customer')}
            />
            <RoleCard
              emoji="🧰"
              title="Исполнитель"
              subtitle="Мастер, ИП или небольшая бригада — получайте заказы рядом с домом"
              badge="Подписка от 500 ₽/мес"
              onTap={() => void choose('contractor')}
            />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.75,
          py: 2,
          pb: 'calc(env(safe-area-inset-bottom) + 16px)',
          color: brandOrange,
          fontWeight: 900,
          fontSize: 18,
        }}
      >
        <span>Варко</span>
        <HandymanRounded sx={{ fontSize: 22 }} />
        <span>Сельден</span>
      </Box>
    </Box>
  );
}

/**
 * What a role card shows and does; the texts are displayed as given.
 */
interface RoleCardProps {
  emoji: string;
  title: string;
  subtitle: string;
  /**
   * Leaving it out drops the whole strip under the card's text. The test is against null, so an
   * empty string would still draw an empty strip.
   */
  badge?: string;
  /**
   * Returns nothing, so a caller with an asynchronous action discards the promise, as the page
   * does with `void choose(...)`.
   */
  onTap: () => void;
}

/**
 * The card as a whole takes the tap, and the chevron is only a sign of it. The emoji tile may not
 * shrink, while `minWidth: 0` lets the text column become narrower than its longest content, so a
 * long subtitle wraps and does not push the chevron out. The badge stays on one line and ends in
 * an ellipsis when it is too long.
 */
function RoleCard({ emoji, title, subtitle, badge, onTap }: RoleCardProps) {
  return (
    <TolvikCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            flex: '0 0 auto',
            width: 56,
            height: 56,
            borderRadius: '18px',
            // A function, because the colour is read from the theme in force when the card is
            // rendered.
            bgcolor: (t) => t.scheme.primaryContainer,
            display: 'grid',
            placeItems: 'center',
            fontSize: 28,
          }}
        >
          {emoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2">
            {title}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      </Box>
      {badge != null && (
        <Box
          sx={{
            mt: 1.5,
            py: 0.75,
            borderRadius: 999,
            bgcolor: (t) => t.scheme.primaryContainer,
            // The theme's counterpart to the container colour behind it; change the two together
            // to keep the text readable.
            color: (t) => t.scheme.onPrimaryContainer,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontWeight: 700,
            fontSize: 13,
          }}
        >
          {badge}
        </Box>
      )}
    </TolvikCard>
  );
}
