/*
 * Builds the settings page in two layers: the outer component takes the current user from the app
 * state and draws the page frame, and the inner list is mounted only while there is a user, so
 * everything in it can read the profile without null checks. Rows that lead to another page get
 * their handler from one route-opening helper, the theme choice goes straight to the store, and
 * sign-out and deletion go through the account actions hook. Both account buttons read that hook's
 * single running action, so while one action runs neither button can be pressed.
 */
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { SubscriptionPlan, UserProfile } from '../../data/models';
import { formatPhone } from '../../core/format';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { Avatar } from '../shared/ui/Avatar';
import { PageColumn } from '../shared/ui/PageColumn';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { planLabels, verificationLooks } from '../shared/ui/pills';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { SettingTile } from './SettingTile';
import { ThemeModeCard } from './ThemeModeCard';
import { useAccountActions } from './useAccountActions';
import { VersionLine } from './VersionLine';

/** The plan alone, whatever its end date. */
const planSubtitles: Record<SubscriptionPlan, string> = { none: 'Без подписки', ...planLabels };

/**
 * Drawn in array order under the documents heading. `route` is both the React key and the address
 * pushed on a tap, so each entry needs a route of its own. The icons are elements created once,
 * when the module loads, and reused at each render.
 */
const documents: readonly { title: string; icon: ReactNode; route: string }[] = [
  { title: 'Памятка пользователя', icon: <AutoStoriesRounded />, route: '/guide' },
  { title: 'База знаний и FAQ', icon: <MenuBookRounded />, route: '/faq' },
  { title: 'Публичная оферта', icon: <DescriptionRounded />, route: '/legal/offer' },
  { title: 'Политика конфиденциальности', icon: <PrivacyTipRounded />, route: '/legal/privacy' },
  { title: 'Пользовательское соглашение', icon: <GavelRounded />, route: '/legal/terms' },
];

/** "/settings": theme, the contractor's own pages, help, documents, sign-out and account deletion. */
export function SettingsScreen() {
  const user = useAppStateSelect((state) => state.currentUser);
  // Without a user the titled frame is still drawn, with an empty body. The check stands here
  // rather than in the list because hooks can't be called conditionally: the list calls its own
  // only after the user is known.
  return <PageScaffold title="Настройки">{user && <SettingsList user={user} />}</PageScaffold>;
}

/**
 * `component="h2"` makes the text a second-level heading for assistive technology, while `variant`
 * sets only its look, so either can change without the other.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ mt: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The three contractor rows depend on `role` being exactly 'contractor'; with another role the
 * theme card is followed directly by the support row. Their subtitles are looked up by the user's
 * plan and verification state, so a new value of either needs an entry in its lookup table.
 */
function SettingsList({ user }: { user: UserProfile }) {
  const appState = useAppStateOperations();
  // The list keeps no copy of the theme: the card shows this value, a choice goes to
  // `setThemeMode`, and the new mode comes back through this selection.
  const themeMode = useAppStateSelect((state) => state.themeMode);
  const navigator = useNavigator();
  // `running` is set after the user confirms, so both buttons stay enabled while the question is
  // on screen. From then on its value picks which button shows the spinner, and its being set at
  // all disables both.
  const account = useAccountActions();
  // Works in two steps: `open('/faq')` runs during render and only returns the tap handler, so
  // nothing is pushed until the tap. `void` discards what `push` returns, so a result of the
  // opened page isn't used here.
  const open = (route: string) => () => void navigator.push(route);

  // The deletion button repeats `error.main` under `&:hover` because a contained button has a
  // hover background of its own, which would replace the error colour; the brightness filter gives
  // the hover feedback instead.
  return (
    <PageColumn gap={1.25}>
      <TolvikCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Avatar name={user.name} photo={user.photo} size={56} previewOnTap />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleMedium" component="p" noWrap>
              {user.name}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              {formatPhone(user.phone)}
            </Typography>
          </Box>
        </Box>
      </TolvikCard>

      <SectionHeading>Оформление</SectionHeading>
      <ThemeModeCard current={themeMode} onChoose={(mode) => appState.setThemeMode(mode)} />

      {user.role === 'contractor' && (
        <>
          <SettingTile
            icon={<WorkspacePremiumRounded />}
            title="Подписка"
            subtitle={planSubtitles[user.subscription]}
            onTap={open('/subscription')}
          />
          <SettingTile icon={<HandymanRounded />} title="Мои услуги и адрес" onTap={open('/edit-profile')} />
          <SettingTile
            icon={<VerifiedUserRounded />}
            title="Верификация"
            subtitle={verificationLooks[user.verification].label}
            onTap={open('/verification')}
          />
        </>
      )}
      <SettingTile icon={<SupportAgentRounded />} title="Отдел заботы" onTap={open('/support')} />
      <SettingTile
        icon={<VolunteerActivismRounded />}
        title={'Помогите нам\nстать лучше'}
        onTap={open('/feedback')}
      />

      <SectionHeading>Информация и документы</SectionHeading>
      {documents.map(({ title, icon, route }) => (
        <SettingTile key={route} icon={icon} title={title} onTap={open(route)} />
      ))}

      <Box sx={{ mt: 1 }}>
        <VersionLine />
      </Box>
      <Button
        variant="outlined"
        startIcon={
          account.running === 'signOut' ? <CircularProgress size={18} color="inherit" /> : <LogoutRounded />
        }
        disabled={account.running !== undefined}
        aria-busy={account.running === 'signOut'}
        onClick={account.signOut}
      >
        Выйти из аккаунта
      </Button>
      <Button
        variant="contained"
        startIcon={
          account.running === 'deleteAccount' ? (
            <CircularProgress size={18} color="inherit" />
          ) : (
            <DeleteForeverRounded />
          )
        }
        disabled={account.running !== undefined}
        aria-busy={account.running === 'deleteAccount'}
        onClick={account.deleteAccount}
        sx={{
          bgcolor: 'error.main',
          color: '#fff',
          '&:hover': { bgcolor: 'error.main', filter: 'brightness(0.94)' },
        }}
      >
        Удалить аккаунт полностью
      </Button>
    </PageColumn>
  );
}
