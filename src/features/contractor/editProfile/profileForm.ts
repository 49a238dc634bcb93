import { pluralRu } from '../../../core/format';
import { AddressSelection } from '../../../data/address';
import type { UserProfile } from '../../../data/models';
import type { ServiceChoice } from '../../shared/subcategories';

export const maxPriceLines = 40;
export const maxPortfolioPhotos = 9;

/** The editable fields of a contractor's public profile, as the form holds them. */
export interface ProfileForm {
  name: string;
  priceFrom: string;
  bio: string;
  experience: string;
  priceItem: string;
  priceList: string[];
  choice: ServiceChoice;
  address: AddressSelection | undefined;
  portfolio: string[];
}

const digitsOrEmpty = (value: number) => (value === 0 ? '' : String(value));

/** The form filled from the profile; no address without its text, a 0 of the point counts as none. */
export function formFromProfile(profile: UserProfile): ProfileForm {
  return {
    name: profile.name,
    priceFrom: digitsOrEmpty(profile.priceFrom),
    bio: profile.bio,
    experience: digitsOrEmpty(profile.experienceYears),
    priceItem: '',
    priceList: [...profile.serviceItems],
    choice: { categoryIds: [...profile.categoryIds], subcategoryKeys: [...profile.subcategories] },
    address: profile.address
      ? new AddressSelection({
          address: profile.address,
          lat: profile.lat || undefined,
          lng: profile.lng || undefined,
        })
      : undefined,
    portfolio: [...profile.portfolio],
  };
}

/** The word after the years of experience: "год", "года" or "лет" by the typed number. */
export function experienceWord(text: string): string {
  const years = Number(text);
  if (text === '' || !Number.isInteger(years) || years === 0) return 'лет';
  return pluralRu(years, 'год', 'года', 'лет');
}

/** The price list with the typed line added; undefined when it is blank or the list is full. */
export function withPriceLine(list: readonly string[], typed: string): string[] | undefined {
  const line = typed.trim();
  return line !== '' && list.length < maxPriceLines ? [...list, line] : undefined;
}

/** Why the form cannot be saved yet, as the notice's title and text; undefined when it can. */
export function saveRefusal(
  address: AddressSelection | undefined,
  bio: string,
): { title: string; body: string } | undefined {
  if (!address)
    return { title: 'Укажите адрес', body: 'Начните вводить адрес и выберите вариант из подсказок' };
  const about = bio.trim();
  if (about === '') return { title: 'Заполните «О себе»', body: 'Клиенты видят это в вашем профиле' };
  if (about.length < 20) return { title: 'В описании текст слишком короткий', body: 'Дополните описание' };
  return undefined;
}

/** The photos picked that still fit into a portfolio of `count`. */
export const photosThatFit = (picked: readonly string[], count: number): string[] =>
  picked.slice(0, Math.max(0, maxPortfolioPhotos - count));
