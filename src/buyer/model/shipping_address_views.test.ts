// The address decoders whose screens depend on a key's type.
import { describe, expect, it } from 'vitest';
import {
  decodeShippingAddress,
  decodeShippingAddresses,
  decodeZones,
  zoneOfAddress,
} from './shipping_address_views';

describe('shipping addresses', () => {
  // The text "0" and the number 0 meet in asText. Null has to be ruled out before that step: its
  // text form "null" differs from "0" and would otherwise count as default.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 0', 0, false],
    ['the number 1', 1, true],
    ['null', null, false],
    ['absent', undefined, false],
  ])('default %s: default %s', (_label, value, expected) => {
    expect(decodeShippingAddress({ default: value }).isDefault).toBe(expected);
  });

  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['the text "null"', 'null', ''],
    ['empty', '', ''],
    ['a text', 'Level 8', 'Level 8'],
  ])('company and address_2 %s read as %j', (_label, value, expected) => {
    // One value goes through both fields, as both are read by fieldText and have to agree.
    const address = decodeShippingAddress({ company: value, address_2: value });
    expect([address.company, address.address2]).toEqual([expected, expected]);
  });

  it('keeps a stored lastname only when there is one; numbers read as text', () => {
    expect(decodeShippingAddress({ lastname: 'Tan', postcode: 50450 })).toMatchObject({
      lastname: 'Tan',
      postcode: '50450',
    });
    // lastname skips the fallback to '' that fieldText adds, so a missing one stays
    // distinguishable from an empty one.
    expect(decodeShippingAddress({ lastname: null }).lastname).toBeUndefined();
  });

  it.each([[{}], [null], ['list']])('a list whose data is %j is a wrong answer', (data) => {
    expect(() => decodeShippingAddresses(data)).toThrow(/not a list/);
  });

  it('finds the state by its code; an unknown or missing code finds none', () => {
    // The ids come as a number and as texts to show that both end as text. The third state has no
    // code and so reads as ''.
    const zones = decodeZones([
      { zone_id: 1983, name: 'Selangor', code: 'SGR' },
      { zone_id: '1985', name: 'Kuala Lumpur', code: 'KUL' },
      { zone_id: '9', name: 'Nameless' },
    ]);
    expect(zones[0]).toEqual({ zoneId: '1983', name: 'Selangor', code: 'SGR' });
    // The raw code goes through the decoder first, so null and undefined arrive as ''. Without the
    // early return for '' in zoneOfAddress, both would match "Nameless".
    const at = (zone_code: unknown) => zoneOfAddress(zones, decodeShippingAddress({ zone_code }))?.name;
    expect([at('KUL'), at('XYZ'), at(null), at(undefined)]).toEqual([
      'Kuala Lumpur',
      undefined,
      undefined,
      undefined,
    ]);
  });
});
