import { Box, Chip, Typography } from '@mui/material';
import type { Ref } from 'react';
import type { AddressSelection } from '../../../data/address';
import type { Category } from '../../../data/models';
import { AddressField, type AddressFieldProps } from '../address/AddressField';
import { CategoryPlaques } from '../CategoryPlaques';
import { AppTextField } from '../ui/AppTextField';
import type { ServiceChoice } from '../subcategories';
import { quietTextareaSlots } from '../ui/QuietTextarea';

/**
 * `onChange` gets the new text itself, not the event.
 */
interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** The contractor's name as clients see it. */
export function ContractorNameField({ value, onChange }: TextFieldProps) {
  return (
    <AppTextField
      label="Имя и фамилия"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
    />
  );
}

/** The contractor's address, the point his work area is counted from; it starts from `initial`. */
export function ContractorAddressField({
  initial,
  onSelected,
}: {
  initial: AddressSelection | undefined;
  onSelected: AddressFieldProps['onSelected'];
}) {
  return (
    <AddressField
      hint="Адрес: населённый пункт, улица, дом"
      initialAddress={initial?.address}
      lat={initial?.lat}
      lng={initial?.lng}
      onSelected={onSelected}
    />
  );
}

interface ServiceCategoriesFieldProps {
  choice: ServiceChoice;
  onPickCategory: (category: Category) => void;
  onRemoveSubcategory: (key: string) => void;
  /** The text of a subcategory key's chip. */
  chipLabel: (key: string) => string;
}

/** The categories the contractor works in, and a chip for each chosen subcategory. */
export function ServiceCategoriesField({
  choice,
  onPickCategory,
  onRemoveSubcategory,
  chipLabel,
}: ServiceCategoriesFieldProps) {
  return (
    <>
      <Typography variant="titleMedium" component="h2">
        Категории услуг
      </Typography>
      <CategoryPlaques
        onTap={onPickCategory}
        isSelected={(category) => choice.categoryIds.includes(category.id)}
      />
      {choice.subcategoryKeys.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {choice.subcategoryKeys.map((key) => (
            <Chip key={key} label={chipLabel(key)} onDelete={() => onRemoveSubcategory(key)} />
          ))}
        </Box>
      )}
    </>
  );
}

/** What the contractor tells about himself; `ref` is the field's root, for scrolling it into view. */
export function AboutMeField({ value, onChange, ref }: TextFieldProps & { ref?: Ref<HTMLDivElement> }) {
  return (
    <AppTextField
      ref={ref}
      label="О себе: опыт, специализация, гарантии…"
      multiline
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={quietTextareaSlots(3, 5, { autoCapitalize: 'sentences' })}
    />
  );
}
