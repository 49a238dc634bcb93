import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { collapseSelectionOnTap } from '../../core/format';
import { AddressField } from '../shared/address/AddressField';
import { CategoryPlaques } from '../shared/CategoryPlaques';
import { subcategoryLabel } from '../shared/subcategories';
import { NumericIconField } from '../shared/ui/NumericIconField';
import { PageScaffold } from '../shared/ui/PageScaffold';
import { useContractorSetup } from './useContractorSetup';

const collapseOnTap = (event: MouseEvent<HTMLInputElement | HTMLTextAreaElement>) =>
  collapseSelectionOnTap(event.currentTarget);

/** "/setup": the contractor's first public profile, right after he chose the role. */
export function ContractorSetupScreen() {
  const { bioField, ...setup } = useContractorSetup();
  const { categoryIds, subcategoryKeys } = setup.choice;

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
        <TextField
          label="Имя и фамилия"
          value={setup.name}
          onChange={(event) => setup.setName(event.target.value)}
          slotProps={{ htmlInput: { onClick: collapseOnTap, autoCapitalize: 'words' } }}
        />
        <AddressField hint="Адрес: населённый пункт, улица, дом" onSelected={setup.setAddress} />
        <Typography variant="titleMedium" component="h2">
          Категории услуг
        </Typography>
        <CategoryPlaques
          onTap={(category) => void setup.pickCategory(category)}
          isSelected={(category) => categoryIds.includes(category.id)}
        />
        {subcategoryKeys.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {subcategoryKeys.map((key) => (
              <Chip key={key} label={subcategoryLabel(key)} onDelete={() => setup.removeKey(key)} />
            ))}
          </Box>
        )}
        <Box
          sx={{
            p: 1.5,
            borderRadius: '16px',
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
        <TextField
          ref={bioField}
          label="О себе: опыт, специализация, гарантии…"
          multiline
          minRows={3}
          maxRows={5}
          value={setup.bio}
          onChange={(event) => setup.setBio(event.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', onClick: collapseOnTap } }}
        />
        <Button variant="contained" size="large" onClick={setup.submit}>
          Начать работу
        </Button>
        <Typography sx={{ textAlign: 'center', fontSize: 12.5, color: 'text.secondary' }}>
          После профиля пройдите верификацию — и отклики откроются
        </Typography>
      </Box>
    </PageScaffold>
  );
}
