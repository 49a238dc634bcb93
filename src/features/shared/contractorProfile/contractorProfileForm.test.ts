/*
 * Checks how a stored profile becomes the editable form: zeros that stand for "not given" turn
 * into empty values, and the form gets lists of its own.
 */
import { describe, expect, it } from 'vitest';
import { AddressSelection } from '../../../data/address';
import { makeProfile } from '../../../testing/records';
import { formFromProfile } from './contractorProfileForm';

describe('formFromProfile', () => {
  it('leaves a price and an experience of 0 empty, and a point of 0 absent', () => {
    const form = formFromProfile(
      makeProfile({
        id: 'u1',
        priceFrom: 0,
        experienceYears: 0,
        address: 'Москва, Тверская, 1',
        lat: 0,
        lng: 0,
      }),
    );
    expect([form.priceFrom, form.experience]).toEqual(['', '']);
    // Only the point is dropped; the address text survives without coordinates.
    expect(form.address).toEqual(new AddressSelection({ address: 'Москва, Тверская, 1' }));
  });

  it('has no address without its text, whatever the point', () => {
    // The point 55.7, 37.6 is valid here, so the empty text alone decides the result.
    expect(
      formFromProfile(makeProfile({ id: 'u1', address: '', lat: 55.7, lng: 37.6 })).address,
    ).toBeUndefined();
  });

  it('copies the lists, so that editing them leaves the profile alone', () => {
    const profile = makeProfile({ id: 'u1', serviceItems: ['А — 1 ₽'], portfolio: ['https://x/1.jpg'] });
    const form = formFromProfile(profile);
    // `push` changes the array in place, so a list shared with the profile would show up there.
    form.priceList.push('Б');
    form.portfolio.push('https://x/2.jpg');
    expect([profile.serviceItems, profile.portfolio]).toEqual([['А — 1 ₽'], ['https://x/1.jpg']]);
  });
});
