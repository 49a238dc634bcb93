/*
 * Lays out the form of a contractor's first profile over the state that `useContractorSetup`
 * holds. The name, price and about-me fields are given their value and a setter, while the address
 * field takes a starting value and reports a selection. The button calls the hook's `submit` and
 * shows its `loading`; the form itself checks no input.
 */
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, Button, Typography } from '@mui/material';
import {
  AboutMeField,
  ContractorAddressField,
  ContractorNameField,
  ServiceCategoriesField,
} from '../shared/contractorProfile/ContractorProfileFields';
import { subcategoryLabel } from '../shared/subcategories';
import { NumericIconField } from '../shared/ui/NumericIconField';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { useContractorSetup } from './useContractorSetup';

/** "/setup": the contractor's first public profile, right after he chose the role. */
export function ContractorSetupScreen() {
  // `bioField` goes to the about-me field as its `ref`, which gives the hook a handle on that
  // field beside its value.
  const { bioField, ...setup } = useContractorSetup();

  // The address field is keyed by `setup.fills`: when that value changes, React discards the field
  // with its inner state and mounts a new one that starts from the current `setup.address`. It
  // must therefore change only when the typed address is meant to be replaced. The promise of
  // `pickCategory` is not awaited here, so its failures have to be handled in the hook.
  return (
    <PageScaffold title="Ваш профиль">
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        }}
      >
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Клиенты увидят это в вашем профиле
        </Typography>
        <ContractorNameField value={setup.name} onChange={setup.setName} />
        <ContractorAddressField key={setup.fills} initial={setup.address} onSelected={setup.setAddress} />
        <ServiceCategoriesField
          choice={setup.choice}
          onPickCategory={(category) => void setup.pickCategory(category)}
          onRemoveSubcategory={setup.removeKey}
          chipLabel={subcategoryLabel}
        />
        <Box
          sx={{
            p: 1.5,
            borderRadius: '16px',
            // Mixing with `transparent` keeps the theme's colour at half opacity, so the page
            // background shows through.
            bgcolor: (t) => `color-mix(in srgb, ${t.scheme.primaryContainer} 50%, transparent)`,
          }}
        >
          <Typography sx={{ fontSize: 12.5, lineHeight: 1.4 }}>
            С подпиской вы работаете на всей территории: Работаем в вашем городе и по всей России. Подключить
            можно позже — от 500 ₽ в месяц.
          </Typography>
        </Box>
        <NumericIconField
          label="Цена от, ₽"
          value={setup.price}
          onChange={setup.setPrice}
          icon={<PaymentsRounded />}
        />
        <AboutMeField ref={bioField} value={setup.bio} onChange={setup.setBio} />
        <Button variant="contained" size="large" loading={setup.loading} onClick={setup.submit}>
          Начать работу
        </Button>
        <Typography sx={{ textAlign: 'center', fontSize: 12.5, color: 'text.secondary' }}>
          После профиля пройдите верификацию — и отклики откроются
        </Typography>
      </Box>
    </PageScaffold>
  );
}
