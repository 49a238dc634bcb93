import { AddressSelection } from '../../../data/address';
import type { UserProfile } from '../../../data/models';
import type { ServiceChoice } from '../subcategories';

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

/**
 * The form filled from the profile (empty without one); no address without its text, a 0 of the
 * point counts as none.
 */
export function formFromProfile(profile: UserProfile | undefined): ProfileForm {
  if (!profile) return emptyForm();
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

const emptyForm = (): ProfileForm => ({
  name: '',
  priceFrom: '',
  bio: '',
  experience: '',
  priceItem: '',
  priceList: [],
  choice: { categoryIds: [], subcategoryKeys: [] },
  address: undefined,
  portfolio: [],
});
