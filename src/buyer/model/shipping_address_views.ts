// The member's shipping addresses (the `data` of GET user/addresslist) and the states they lie in
// (the `data` of GET zonelist), as the address pages read them.
import { asText, givenText, isRecord, requireList, type JsonRecord } from '@/shared/json';

export interface ShippingAddress {
  /** Names the address in the delete and edit requests. */
  addressId: string;
  /** The card's title: the full name entered on the form. */
  firstname: string;
  /** Kept only to be sent back unchanged by an edit; undefined when the record has none. */
  lastname: string | undefined;
  /** Empty when the record has none. */
  company: string;
  telephone: string;
  address1: string;
  /** Not on the form: an edit sends it back as it is. Empty when the record has none. */
  address2: string;
  postcode: string;
  city: string;
  /** The state's name. */
  zone: string;
  /** The state's code, matched against the codes of `zonelist` by the form. */
  zoneCode: string;
  /** The "Default" badge and the form's switch. */
  isDefault: boolean;
}

/**
 * A record value as a field or a line shows it: absent, null or the text "null" give the empty text
 * (so "null" is neither shown nor saved back); numbers as printed.
 */
export function fieldText(value: unknown): string {
  return givenText(value) ?? '';
}

/** A null or absent `default` is not default; otherwise any text form but "0" is. */
export function isDefaultValue(value: unknown): boolean {
  return value !== null && value !== undefined && asText(value) !== '0';
}

export function decodeShippingAddress(record: JsonRecord): ShippingAddress {
  return {
    addressId: fieldText(record.address_id),
    firstname: fieldText(record.firstname),
    lastname: givenText(record.lastname),
    company: fieldText(record.company),
    telephone: fieldText(record.telephone),
    address1: fieldText(record.address_1),
    address2: fieldText(record.address_2),
    postcode: fieldText(record.postcode),
    city: fieldText(record.city),
    zone: fieldText(record.zone),
    zoneCode: fieldText(record.zone_code),
    isDefault: isDefaultValue(record.default),
  };
}

/** Reads the address list; a `data` that is not a list is a wrong answer; entries that are not records are left out. */
export function decodeShippingAddresses(data: unknown): ShippingAddress[] {
  return requireList(data, 'address list').filter(isRecord).map(decodeShippingAddress);
}

/** One state of the address form's picker. */
export interface Zone {
  zoneId: string;
  name: string;
  /** Compared with an address's `zone_code`. */
  code: string;
}

/** Reads the zone list; a `data` that is not a list is a wrong answer. */
export function decodeZones(data: unknown): Zone[] {
  return requireList(data, 'state list')
    .filter(isRecord)
    .map((z) => ({ zoneId: fieldText(z.zone_id), name: fieldText(z.name), code: fieldText(z.code) }));
}

/** The state whose code is the address's `zone_code` (the first of several), if any. */
export function zoneOfAddress(zones: readonly Zone[], address: ShippingAddress): Zone | undefined {
  if (address.zoneCode === '') return undefined;
  return zones.find((zone) => zone.code === address.zoneCode);
}
