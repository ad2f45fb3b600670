/*
 * Pins the body that the address form sends, by passing one set of typed values through
 * `addressBody` with and without a stored record.
 */
import { describe, expect, it } from 'vitest';
import { decodeShippingAddress } from '@/buyer/model/shipping_address_views';
import { addressBody, type AddressValues } from './account_shippingaddress_detail_controller';

/**
 * The spaces around the name are there to show that nothing is trimmed.
 */
const typed: AddressValues = {
  fullName: ' Aina ',
  office: '',
  phoneNumber: '0123',
  address: '1, Jalan Satu',
  city: 'Ipoh',
  postcode: '30000',
  zoneId: '1978',
  isDefault: true,
};

describe('addressBody', () => {
  it('an add sends the typed texts untrimmed, keys in order, an empty lastname and second line', () => {
    // Compared as JSON text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(addressBody(typed))).toBe(
      JSON.stringify({
        firstname: ' Aina ',
        lastname: '',
        company: '',
        city: 'Ipoh',
        address_1: '1, Jalan Satu',
        address_2: '',
        country_id: '129',
        postcode: '30000',
        zone_id: '1978',
        telephone: '0123',
        default: '1',
      }),
    );
  });

  it.each([
    [
      'with a lastname and a second line',
      { lastname: 'Tan', address_2: 'Taman Desa' },
      ['Tan', 'Taman Desa'],
    ],
    ['with them null', { lastname: null, address_2: null }, ['', '']],
    ['without them', {}, ['', '']],
  ])('an edit of a record %s sends its own, after address_id', (_label, stored, [lastname, address2]) => {
    // The record goes through the real decoder, which turns the number 7 into "7" and a null or
    // absent text into "". Switching `isDefault` off covers the "0" case.
    const body = addressBody(
      { ...typed, isDefault: false },
      decodeShippingAddress({ address_id: 7, ...stored }),
    );
    expect(Object.keys(body)[0]).toBe('address_id');
    expect(body).toMatchObject({ address_id: '7', lastname, address_2: address2, default: '0' });
  });
});
