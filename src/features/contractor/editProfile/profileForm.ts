import { pluralRu } from '../../../core/format';
import type { AddressSelection } from '../../../data/address';

export const maxPriceLines = 40;
export const maxPortfolioPhotos = 9;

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
