// The member's shipping addresses (at most five, one default) and the states they lie in.
import type { MemberContext, ServerApi } from '../api';
import { defineSlice } from '../state';
import {
  COUNTRY,
  ZONES,
  initialAddresses,
  type AddressRecord,
  type AddressSlice,
} from '../fixtures/addresses';

/**
 * One list holds the addresses of all members, next to the `nextId` counter, so the member routes
 * below narrow it by `customer_id` before reading or changing a record.
 */
export const addressSlice = defineSlice<AddressSlice>('addresses', initialAddresses);

export const MAX_ADDRESSES = 5;

/**
 * The key order of `required` is also the order of checking in `fieldsOf`: with both name and city
 * blank, the member is told about the name.
 */
export const ADDRESS_MESSAGES = {
  notFound: 'Address not found.',
  tooMany: `You can keep at most ${MAX_ADDRESSES} shipping addresses.`,
  badZone: 'Please select a valid state.',
  badCountry: 'Addresses can only be kept in Malaysia.',
  required: {
    firstname: 'Please fill in your Full Name.',
    telephone: 'Please fill in your Phone Number.',
    address_1: 'Please fill in your Address.',
    city: 'Please fill in your City.',
    postcode: 'Please fill in your Postcode.',
  },
} as const;

/** The record as the app reads it: every stored key but the owner. */
function answerOf(record: AddressRecord): Record<string, unknown> {
  const { customer_id: _owner, ...rest } = record;
  return rest;
}

export default function register(api: ServerApi): void {
  // The slice is looked up on each call instead of being kept, because deleting and the test
  // control put a new array in `addresses`.
  const slice = () => api.sliceOf(addressSlice);
  const addressesOf = (customerId: string) => slice().addresses.filter((a) => a.customer_id === customerId);
  // The owner is part of the match, so another member's `address_id` gives the same "not found" as
  // an id that does not exist.
  const ownAddress = (ctx: MemberContext) =>
    slice().addresses.find(
      (a) => a.address_id === ctx.field('address_id') && a.customer_id === ctx.member.customer_id,
    );

  /** The address fields of an add or edit, or the first problem with them. */
  function fieldsOf(ctx: MemberContext): Record<string, unknown> | { problem: string } {
    for (const [key, message] of Object.entries(ADDRESS_MESSAGES.required)) {
      // Trimming serves the test alone: "  " counts as missing, but an accepted value is stored
      // with its blanks as sent.
      if (ctx.field(key).trim() === '') return { problem: message };
    }
    // The client sends just `zone_id`; the name and code stored with it come from the matching
    // zone, so the three agree.
    const zone = ZONES.find((z) => z.zone_id === ctx.field('zone_id'));
    if (!zone) return { problem: ADDRESS_MESSAGES.badZone };
    if (ctx.field('country_id') !== COUNTRY.country_id) return { problem: ADDRESS_MESSAGES.badCountry };
    return {
      firstname: ctx.field('firstname'),
      lastname: ctx.field('lastname'),
      company: ctx.field('company'),
      address_1: ctx.field('address_1'),
      address_2: ctx.field('address_2'),
      city: ctx.field('city'),
      postcode: ctx.field('postcode'),
      zone_id: zone.zone_id,
      zone: zone.name,
      zone_code: zone.code,
      ...COUNTRY,
      telephone: ctx.field('telephone'),
      default: ctx.field('default') === '1' ? '1' : '0',
    };
  }

  /** A new default address takes the badge from the member's others. */
  function keepOneDefault(record: AddressRecord): void {
    // Saving with "0" leaves the other addresses as they are, so a member may have no default at
    // all.
    if (record.default !== '1') return;
    // The comparison is by object identity, which spares the record just saved while the member's
    // others drop to "0".
    for (const other of addressesOf(record.customer_id)) if (other !== record) other.default = '0';
  }

  api.get('zonelist', () => api.ok(ZONES.map((z) => ({ ...z }))));

  api.get('user/addresslist', (ctx) => api.ok(addressesOf(ctx.member.customer_id).map(answerOf)), {
    auth: 'member',
  });

  api.post(
    'user/deleteaddress',
    (ctx) => {
      const record = ownAddress(ctx);
      if (!record) return api.fail(ADDRESS_MESSAGES.notFound);
      slice().addresses = slice().addresses.filter((a) => a !== record);
      return api.ok([]);
    },
    { auth: 'member' },
  );

  api.post(
    'user/addaddress',
    (ctx) => {
      // Checked before the fields, so a member with five gets this message whatever the form
      // holds; with four, the fifth is still accepted.
      if (addressesOf(ctx.member.customer_id).length >= MAX_ADDRESSES)
        return api.fail(ADDRESS_MESSAGES.tooMany);
      const fields = fieldsOf(ctx);
      if ('problem' in fields) return api.fail(fields.problem as string);
      const state = slice();
      // The id is drawn after validation, so a refused form uses up no number.
      const record: AddressRecord = {
        address_id: String(state.nextId++),
        customer_id: ctx.member.customer_id,
        ...fields,
      };
      state.addresses.push(record);
      keepOneDefault(record);
      return api.ok({ address_id: record.address_id });
    },
    { auth: 'member' },
  );

  api.post(
    'user/editaddress',
    (ctx) => {
      const record = ownAddress(ctx);
      if (!record) return api.fail(ADDRESS_MESSAGES.notFound);
      const fields = fieldsOf(ctx);
      if ('problem' in fields) return api.fail(fields.problem as string);
      // `fieldsOf` returns neither `address_id` nor `customer_id`, so an edit overwrites the form
      // fields in place while id and owner stay.
      Object.assign(record, fields);
      keepOneDefault(record);
      return api.ok({ address_id: record.address_id });
    },
    { auth: 'member' },
  );

  // A member's addresses (`customer_id`, the demo member by default), replaced by `addresses` when
  // given: records of any shape, so tests can send null or missing keys; missing ids are made up.
  api.control('addresses', ({ body }) => {
    const customerId = typeof body.customer_id === 'string' ? body.customer_id : '1001';
    const state = slice();
    if (Array.isArray(body.addresses)) {
      // `customer_id` comes after the spread, so an owner named inside a given record loses to the
      // member being set.
      const given = (body.addresses as Array<Record<string, unknown>>).map(
        ({ address_id, ...rest }): AddressRecord => ({
          address_id:
            address_id === undefined || address_id === null ? String(state.nextId++) : String(address_id),
          ...rest,
          customer_id: customerId,
        }),
      );
      // Other members' records are kept; an empty `addresses` array clears this member, while
      // leaving the key out just reads the list.
      state.addresses = [...state.addresses.filter((a) => a.customer_id !== customerId), ...given];
    }
    return addressesOf(customerId).map(answerOf);
  });
}
