/*
 * Exercises the address book routes over HTTP: listing, adding, editing and deleting, plus the
 * control that replaces a member's addresses. Every test gets its own server and two fresh
 * sign-ins, and the helpers act as the demo member unless given Zoe's token. The demo member
 * starts with addresses 301 and 302 and Zoe with 303, and the expected counts and positions build
 * on that. Changes are mostly verified by reading the list again instead of relying on the answer
 * to the change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/members';
import { startTestServer, type TestServer } from '../testing';
import { ADDRESS_MESSAGES } from './addresses';

let server: TestServer;
let demo: string;
let zoe: string;

beforeEach(async () => {
  server = await startTestServer();
  demo = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
  zoe = (await server.signIn('zoe@quorvane.test', 'zoe-pass-5678')).token;
});
afterEach(() => server.close());

interface Answer {
  success: string;
  error: string[];
  data: any;
}

/**
 * The default token is read at each call, after `beforeEach` has set it, so it belongs to the
 * running test.
 */
const post = async (path: string, body: unknown, token = demo): Promise<Answer> =>
  (await server.rest(path, body, token)).json();

const get = async (path: string, token = demo): Promise<Answer> =>
  (
    await server.request({
      method: 'GET',
      url: `/api/rest/${path}`,
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();

const list = async (token = demo) =>
  (await get('user/addresslist', token)).data as Array<Record<string, unknown>>;

/** An add body as the app sends it. */
const address = (over: Record<string, string> = {}) => ({
  firstname: 'Aina Rahman',
  lastname: '',
  company: '',
  city: 'Ipoh',
  address_1: '3, Jalan Sultan Idris',
  address_2: '',
  country_id: '129',
  postcode: '30000',
  zone_id: '1978',
  telephone: '0123456789',
  default: '0',
  ...over,
});

describe('address list', () => {
  it('answers only the member’s own addresses, with the zone of each', async () => {
    const own = await list();
    expect(own.map((a) => a.address_id)).toEqual(['301', '302']);
    expect(own[0]).toMatchObject({
      company: null,
      address_2: '',
      zone: 'Kuala Lumpur',
      zone_code: 'KUL',
      default: '1',
    });
    // `toMatchObject` ignores extra keys, so the absence of the owner's id needs its own check.
    expect(own[0]).not.toHaveProperty('customer_id');
    expect((await list(zoe)).map((a) => a.address_id)).toEqual(['303']);
  });

  it('zonelist answers the states with id, name and code', async () => {
    const zones = (await get('zonelist')).data as Array<Record<string, unknown>>;
    expect(zones).toHaveLength(16);
    expect(zones).toContainEqual({ zone_id: '1983', name: 'Selangor', code: 'SGR' });
  });
});

describe('another member’s address is refused', () => {
  // The edit sends a complete, valid body, so the refusal can only be about whose address it is.
  // `address()` has no `address_id`, so the spread leaves 303 in place.
  it.each([
    ['user/deleteaddress', { address_id: '303' }],
    ['user/editaddress', { address_id: '303', ...address() }],
  ])('%s', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ success: '0', error: [ADDRESS_MESSAGES.notFound] });
    // Read back with Zoe's token, because a refused call must also leave her record untouched.
    expect((await list(zoe))[0]).toMatchObject({ address_id: '303', firstname: 'Zoë Müller' });
  });
});

describe('add and edit', () => {
  it('stores a new address with its zone; a sixth is refused', async () => {
    const added = await post('user/addaddress', address({ firstname: ' Aina ' }));
    expect(added.success).toBe('1');
    const stored = (await list()).find((a) => a.address_id === added.data.address_id)!;
    // The spaces around the name are kept as sent, while the zone's name and code are filled in
    // from `zone_id`.
    expect(stored).toMatchObject({ firstname: ' Aina ', zone_id: '1978', zone: 'Perak', zone_code: 'PRK' });
    await post('user/addaddress', address());
    await post('user/addaddress', address());
    // Two seeded addresses plus the three added here reach the limit of five.
    expect(await list()).toHaveLength(5);
    expect(await post('user/addaddress', address())).toMatchObject({
      success: '0',
      error: [ADDRESS_MESSAGES.tooMany],
    });
    // A freed place can be taken again.
    await post('user/deleteaddress', { address_id: '302' });
    expect((await post('user/addaddress', address())).success).toBe('1');
  });

  it('keeps one default: a new default address clears the others', async () => {
    await post('user/addaddress', address({ default: '1' }));
    // The new address is listed last. Address 301 held the default before and has lost it.
    expect((await list()).map((a) => a.default)).toEqual(['0', '0', '1']);
    // Editing can move the default too: it passes from the third address to the second, leaving
    // exactly one.
    await post('user/editaddress', { address_id: '302', ...address({ default: '1' }) });
    expect((await list()).map((a) => a.default)).toEqual(['0', '1', '0']);
  });

  it('an edit keeps the sent texts and takes the new zone', async () => {
    const answer = await post('user/editaddress', {
      address_id: '302',
      ...address({ zone_id: '1981', address_2: 'Jalan Tun Razak' }),
    });
    expect(answer.success).toBe('1');
    // The edited address is still second in the list, so an edit keeps its place.
    expect((await list())[1]).toMatchObject({
      address_id: '302',
      address_2: 'Jalan Tun Razak',
      zone: 'Sabah',
      zone_code: 'SBH',
    });
  });

  // Each row spoils one field of an otherwise valid body, so the expected message can only come
  // from that field. A telephone of a single space counts as empty.
  it.each([
    ['firstname', { firstname: '' }, ADDRESS_MESSAGES.required.firstname],
    ['a blank telephone', { telephone: ' ' }, ADDRESS_MESSAGES.required.telephone],
    ['address_1', { address_1: '' }, ADDRESS_MESSAGES.required.address_1],
    ['city', { city: '' }, ADDRESS_MESSAGES.required.city],
    ['postcode', { postcode: '' }, ADDRESS_MESSAGES.required.postcode],
    ['an unknown zone', { zone_id: '9999' }, ADDRESS_MESSAGES.badZone],
    ['another country', { country_id: '99' }, ADDRESS_MESSAGES.badCountry],
  ])('refuses %s', async (_what, over, message) => {
    expect(await post('user/addaddress', address(over))).toMatchObject({ success: '0', error: [message] });
    // Still the two seeded addresses, so nothing was stored before the refusal.
    expect(await list()).toHaveLength(2);
  });
});

it('deletes an own address', async () => {
  expect((await post('user/deleteaddress', { address_id: '301' })).success).toBe('1');
  expect((await list()).map((a) => a.address_id)).toEqual(['302']);
  // Deleting the same id again is refused, not quietly accepted.
  expect((await post('user/deleteaddress', { address_id: '301' })).success).toBe('0');
});

it('the test control replaces a member’s addresses with records of any shape', async () => {
  // The body names no member, and the demo member's list is the one replaced.
  await server.request({
    method: 'POST',
    url: '/__test__/addresses',
    payload: {
      addresses: [
        { firstname: 'No keys', company: null },
        { address_id: 77, default: null },
      ],
    },
  });
  const own = await list();
  // A record without an id is given one as a string, and the numeric 77 becomes '77'. Nulls stay
  // null, and no other missing key is filled in.
  expect(own).toEqual([
    { address_id: expect.any(String), firstname: 'No keys', company: null },
    { address_id: '77', default: null },
  ]);
  expect(await list(zoe)).toHaveLength(1);
});
