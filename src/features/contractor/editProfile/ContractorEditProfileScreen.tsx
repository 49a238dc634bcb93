/*
 * Renders the profile editing page and wires its controls to a form held by
 * useContractorEditProfile. Control handlers pass typed or picked values to that hook, which
 * returns a new form for the next render, so the markup keeps no state of its own. The avatar
 * photo takes another path: it is read from the store and not from the form. Added portfolio
 * photos leave the dirty flag alone, while removing one sets it and so enables the save button.
 * That button also shows its loading state both while the profile is being loaded and while a save
 * runs.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { Box, Button, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import type { UserProfile } from '../../../data/models';
import { useAppStateSelect } from '../../shared/appStateContext';
import {
  AboutMeField,
  ContractorAddressField,
  ContractorNameField,
  ServiceCategoriesField,
} from '../../shared/contractorProfile/ContractorProfileFields';
import { AddPhotoTile, PhotoThumb } from '../../shared/photos/PhotoTiles';
import { subcategoryTitle } from '../../shared/subcategories';
import { AppTextField } from '../../shared/ui/AppTextField';
import { Avatar } from '../../shared/ui/Avatar';
import { NumericIconField } from '../../shared/ui/NumericIconField';
import { PageColumn } from '../../shared/ui/PageColumn';
import { PageScaffold } from '../../shared/ui/PageScaffold';
import { TolvikCard } from '../../shared/ui/TolvikCard';
import { experienceWord, maxPortfolioPhotos } from './profileForm';
import { useContractorEditProfile } from './useContractorEditProfile';

/** "/edit-profile": the signed-in contractor's public profile. */
export function ContractorEditProfileScreen() {
  const user = useAppStateSelect((state) => state.currentUser);
  // The editor mounts only once a user exists, so its hook, with the dirty flag and the portfolio
  // ref, starts and ends with that user's presence. Without a user the page keeps its title and
  // has no body.
  return <PageScaffold title="Мой профиль">{user && <ProfileEditor profile={user} />}</PageScaffold>;
}

/**
 * The profile prop supplies only the avatar's name, so the avatar keeps the stored name while a
 * new one is being typed. Fields that take an initial value need a remount to show a refilled
 * form, which is why the address field is keyed by the fills counter. Price lines and photos may
 * repeat, so their keys include the index and removal goes by index: deleting one of two equal
 * lines leaves the other. With 9 portfolio photos the add tile disappears.
 */
function ProfileEditor({ profile }: { profile: UserProfile }) {
  // The ref is split off because it goes to the about field's element, not to a handler. After a
  // category is picked, the hook reads its current element to reveal that field; left unattached,
  // it would have no element to give.
  const { bioField, ...editor } = useContractorEditProfile();
  // A snapshot for this render: change it through the editor's setters, which merge fields into a
  // new object, and never in place. Values may come back different from what was typed. Experience
  // "1a23" loses its non-digits to become "123", is cut to "12", and gets the unit "лет"; a price
  // of "2 500" becomes "2500".
  const { form } = editor;
  return (
    <PageColumn gap={2}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 1 }}>
        <ButtonBase
          aria-label={editor.photo ? 'Сменить фото профиля' : 'Добавить фото профиля'}
          onClick={() => void editor.pickPhoto()}
          sx={{ borderRadius: '50%', position: 'relative' }}
        >
          <Avatar name={profile.name} photo={editor.photo} size={84} />
          <Box
            sx={(t) => ({
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 28,
              height: 28,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: t.scheme.primary,
              color: t.scheme.onPrimary,
              border: `2px solid ${t.scheme.surface}`,
              '& svg': { fontSize: 16 },
            })}
          >
            <PhotoCameraRounded />
          </Box>
        </ButtonBase>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {`Нажмите, чтобы ${editor.photo ? 'сменить' : 'добавить'} фото профиля`}
        </Typography>
      </Box>
      <ContractorNameField value={form.name} onChange={editor.setName} />
      <ContractorAddressField key={editor.fills} initial={form.address} onSelected={editor.setAddress} />
      <ServiceCategoriesField
        choice={form.choice}
        onPickCategory={(category) => void editor.pickCategory(category)}
        onRemoveSubcategory={editor.removeSubcategory}
        chipLabel={subcategoryTitle}
      />
      <AboutMeField ref={bioField} value={form.bio} onChange={editor.setBio} />
      <NumericIconField
        label="Опыт работы"
        value={form.experience}
        onChange={editor.setExperience}
        icon={<EngineeringRounded />}
        unit={experienceWord(form.experience)}
        maxLength={2}
      />
      <NumericIconField
        label="Цена от"
        value={form.priceFrom}
        onChange={editor.setPriceFrom}
        icon={<PaymentsRounded />}
        unit="₽"
      />
      <Box>
        <Typography variant="titleMedium" component="h2">
          Прейскурант
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Позиции вида «Услуга — цена», увидит заказчик в профиле
        </Typography>
      </Box>
      {form.priceList.length > 0 && (
        <TolvikCard padding="4px 4px 4px 16px">
          <Box component="ul" aria-label="Прейскурант" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {form.priceList.map((line, index) => (
              <Box
                component="li"
                key={`${index}:${line}`}
                sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
              >
                <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {line}
                </Typography>
                <Tooltip title="Удалить">
                  <IconButton aria-label="Удалить" onClick={() => editor.removePriceLine(index)}>
                    <CloseRounded />
                  </IconButton>
                </Tooltip>
              </Box>
            ))}
          </Box>
        </TolvikCard>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AppTextField
          label="Например: Сборка шкафа — 2500 ₽"
          value={form.priceItem}
          onChange={(event) => editor.setPriceItem(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps the browser from acting on Enter itself, such as submitting an enclosing
              // form, so the key does nothing but add the line.
              event.preventDefault();
              // Shares its handler with the plus button. A successful add appends the trimmed
              // text, empties this field and marks the form dirty, which typing here alone does
              // not do. Blank text or a list already holding 40 lines changes nothing, so the
              // typed text stays in the field.
              editor.addPriceItem();
            }
          }}
          sx={{ flex: 1 }}
          slotProps={{
            htmlInput: {
              maxLength: 80,
              autoCapitalize: 'sentences',
              enterKeyHint: 'done',
            },
          }}
        />
        <Tooltip title="Добавить позицию">
          <IconButton aria-label="Добавить позицию" onClick={editor.addPriceItem} color="primary">
            <AddRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Typography variant="titleMedium" component="h2">
          Портфолио
        </Typography>
        <Typography variant="labelLarge" sx={{ color: 'text.secondary' }}>
          {`${form.portfolio.length} / ${maxPortfolioPhotos}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {form.portfolio.map((photo, index) => (
          <PhotoThumb
            key={`${index}:${photo.slice(-24)}`}
            src={photo}
            size={84}
            label={`Фото ${index + 1} портфолио`}
            onTap={() => editor.openPortfolioPhoto(index)}
            onRemove={() => editor.removePortfolioPhoto(index)}
          />
        ))}
        {form.portfolio.length < maxPortfolioPhotos && (
          <AddPhotoTile size={84} label="Добавить" onTap={() => void editor.addPortfolioPhotos()} />
        )}
      </Box>
      <Button
        variant="contained"
        size="large"
        disabled={!editor.dirty}
        loading={editor.loading}
        onClick={editor.save}
      >
        Сохранить
      </Button>
    </PageColumn>
  );
}
