/*
 * Checks what the shop's service classes put on the wire, and what a sign-in leaves in the
 * preference store, against a live test server. One server runs for the whole file, while its
 * state and the app are renewed before each test. The first group drives a table of calls and
 * compares each logged request with its row. The second lets the server answer with overridden or
 * real log-ins and reads the stored session back. Calls needing a member go through signedIn(),
 * which must run before the request under test because it also empties the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Override } from '../../../server/testControls';
import { apiUrl } from '@/config';
import { Get } from '@/platform/registry';
import { preferences } from '@/platform/device/preferences';
import { installDeviceFacts } from '@/platform/device/device-facts';
import { ApiService } from '@/buyer/data/api/api_service';
import { USER_RECORD_KEYS } from '@/buyer/helper/session_records';
import { freshApp, startLiveServer, type AppUnderTest, type LiveServer } from '@/testing/live_server';
import { signedInSession } from '@/testing/session';
import type { ServiceResult } from './api_manager';
import { CampaignService } from './campaign_service';
import { CartService } from './cart_service';
import { CategoriesService } from './categories_service';
import { FavouriteService } from './favourite_service';
import { HomeService } from './home_page_service';
import { ProductService } from './product_service';
import { SearchService } from './search_service';
import { UserService } from './user_service';

/**
 * The server is started once and shared by the tests; the app is replaced before each one, so a
 * test must read this variable inside its own body and not keep an older app.
 */
let server: LiveServer;
let app: AppUnderTest;

beforeAll(async () => {
  server = await startLiveServer();
});
afterAll(async () => {
  await server.close();
});
// Starts each test from a reset server and a fresh app, so overrides, logged requests or a changed
// push token from one test don't decide the outcome of the next.
beforeEach(async () => {
  await server.reset();
  app = freshApp();
});
afterEach(() => {
  // Undoes the VITE_PLATFORM stub of the iOS test, which would otherwise turn "deviceos" into
  // "IOS" for the table rows and tests that expect "Android".
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** Signed in as the demo member, with the request log cleared. */
async function signedIn(): Promise<void> {
  // The sign-in has to come before the log is deleted: the table test expects exactly one logged
  // request, so one left over from signing in would fail every row.
  preferences.resetForTests((await signedInSession(server.app)).records);
  await server.app.inject({ method: 'DELETE', url: '/__test__/requests' });
}

/**
 * The device part of an expected body, in the order the fields are sent. Login adds "uuid" after
 * it, registration and verification send it as it stands, and the resend request carries just the
 * first three fields.
 */
const DEVICE = {
  deviceid: 'device-0001',
  devicename: 'QX-200',
  deviceos: 'Android',
  os_version: '14',
  model: 'QX-200',
  push_token: 'push-token-0001',
};
/**
 * Positional arguments for registerUser and verifyCode: email, password, mobile number, name, ID
 * number, date of birth. The const assertion keeps this a six-element tuple, which TypeScript
 * needs to accept the spread into fixed parameters.
 */
const SIGN_UP = ['a@b.test', 'pw-123456', '0123000111', 'Ana Lee', '900101145566', '1990-01-01'] as const;
/**
 * The same six values under their request keys. The key order matters, since bodies are compared
 * as JSON text.
 */
const SIGN_UP_BODY = {
  email: 'a@b.test',
  password: 'pw-123456',
  mobileno: '0123000111',
  name: 'Ana Lee',
  idno: '900101145566',
  dob: '1990-01-01',
};

/**
 * One row of the request table. The call is wrapped in a function because the table is built while
 * the file loads, before beforeAll has started the server. A row without a body stands for a
 * request that sends none.
 */
type Case = [
  label: string,
  call: () => Promise<ServiceResult>,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
];

/**
 * Expected bodies are compared as text, so key order, string against number, and left-out against
 * null all count. The search rows show this: empty sort, order and search disappear, yet a missing
 * category still goes out as null, and page 3 becomes "3". In the campaign rows "products" is a
 * string holding JSON with a space after each colon and comma, not an array, and the number 1
 * turns into "1". A quote inside an id must arrive escaped, so that it stays part of that id and
 * can't add a second "quantity".
 */
const CASES: Case[] = [
  ['UserService.getAccountApi', () => new UserService().getAccountApi(), 'GET', 'user/profile'],
  [
    'UserService.verifyUsername',
    () => new UserService().verifyUsername('0123456789'),
    'POST',
    'user/verifyusername',
    { username: '0123456789' },
  ],
  [
    'UserService.login, with "uuid" equal to "deviceid"',
    () => new UserService().login('demo@quorvane.test', 'demo1234'),
    'POST',
    'user/login',
    { email: 'demo@quorvane.test', password: 'demo1234', ...DEVICE, uuid: 'device-0001' },
  ],
  [
    'UserService.registerUser, without "uuid"',
    () => new UserService().registerUser(...SIGN_UP),
    'POST',
    'user/registeruser',
    { ...SIGN_UP_BODY, ...DEVICE },
  ],
  [
    'UserService.verifyCode, without "uuid"',
    () => new UserService().verifyCode(...SIGN_UP, '123456'),
    'POST',
    'user/verifycode',
    { ...SIGN_UP_BODY, cardNo: '', everifycode: '123456', ...DEVICE },
  ],
  [
    'UserService.resendVerification, without "push_token"',
    () => new UserService().resendVerification('a@b.test'),
    'POST',
    'user/resendcode',
    { email: 'a@b.test', cardNo: '', deviceid: 'device-0001', devicename: 'QX-200', deviceos: 'Android' },
  ],
  [
    'UserService.forgotPassword with an ID number',
    () => new UserService().forgotPassword('a@b.test', '900101145566'),
    'POST',
    'user/forgotpassword',
    { email: 'a@b.test', idno: '900101145566' },
  ],
  [
    'UserService.forgotPassword without an ID number',
    () => new UserService().forgotPassword('a@b.test', ''),
    'POST',
    'user/forgotpassword',
    { email: 'a@b.test' },
  ],
  [
    'HomeService.getHomeApi',
    () => new HomeService().getHomeApi(),
    'POST',
    'home_page',
    { limit: '10', page: '0' },
  ],
  [
    'HomeService.getGameRewardApi',
    () => new HomeService().getGameRewardApi('CARTOVA88'),
    'POST',
    'game/reward',
    { code: 'CARTOVA88' },
  ],
  [
    'CategoriesService.reqCategoryList',
    () => new CategoriesService().reqCategoryList('0', 2),
    'POST',
    'getcategorylist',
    { parent_id: '0', level: '2' },
  ],
  ['SearchService.reqPopularSearchAPI', () => new SearchService().reqPopularSearchAPI(), 'GET', 'hotsearch'],
  [
    'SearchService.reqSearchTextWithCategoriesAPI with everything',
    () => new SearchService().reqSearchTextWithCategoriesAPI('price', 'DESC', 'tea', '2011', 3),
    'POST',
    'productsearch',
    { sort: 'price', order: 'DESC', search: 'tea', category_id: '2011', limit: '20', page: '3' },
  ],
  [
    'SearchService.reqSearchTextWithCategoriesAPI with empty sort, order and search',
    () => new SearchService().reqSearchTextWithCategoriesAPI('', '', '', '0', 1),
    'POST',
    'productsearch',
    { category_id: '0', limit: '20', page: '1' },
  ],
  [
    'SearchService.reqSearchTextWithCategoriesAPI with no category',
    () => new SearchService().reqSearchTextWithCategoriesAPI('', 'ASC', 'tea', undefined, 2),
    'POST',
    'productsearch',
    { order: 'ASC', search: 'tea', category_id: null, limit: '20', page: '2' },
  ],
  [
    'FavouriteService.getWishListApi',
    () => new FavouriteService().getWishListApi(),
    'GET',
    'user/favouritelist',
  ],
  [
    'FavouriteService.reqDeleteWishListApi',
    () => new FavouriteService().reqDeleteWishListApi('54'),
    'POST',
    'user/deletefavourite',
    { product_id: '54' },
  ],
  [
    'ProductService.getProductDetailsApi with the code "null"',
    () => new ProductService().getProductDetailsApi('50', 'null'),
    'POST',
    'productdetail',
    { product_id: '50' },
  ],
  [
    'ProductService.getProductDetailsApi without a code',
    () => new ProductService().getProductDetailsApi('50'),
    'POST',
    'productdetail',
    { product_id: '50' },
  ],
  [
    'ProductService.getProductDetailsApi with a code',
    () => new ProductService().getProductDetailsApi('0', '9558000010316'),
    'POST',
    'productdetail',
    { product_code: '9558000010316' },
  ],
  [
    'ProductService.checkBarcodeApi',
    () => new ProductService().checkBarcodeApi('9558000000508'),
    'POST',
    'checkbarcode',
    { product_code: '9558000000508' },
  ],
  [
    'ProductService.reqAddItemToWishListApi',
    () => new ProductService().reqAddItemToWishListApi(53),
    'POST',
    'user/addfavourite',
    { product_id: '53' },
  ],
  [
    'ProductService.reqDeleteWishListApi',
    () => new ProductService().reqDeleteWishListApi('50'),
    'POST',
    'user/deletefavourite',
    { product_id: '50' },
  ],
  [
    'ProductService.reqAddItemToCartAPI',
    () => new ProductService().reqAddItemToCartAPI('53', 2),
    'POST',
    'cart/additem',
    { product_id: '53', quantity: '2' },
  ],
  [
    'ProductService.reqAddOptionItemToCartAPI, "option" as an object',
    () => new ProductService().reqAddOptionItemToCartAPI('50', 1, '227', '1031'),
    'POST',
    'cart/additem',
    { product_id: '50', quantity: '1', option: { '227': '1031' } },
  ],
  ['CartService.getCartApi', () => new CartService().getCartApi(), 'GET', 'cart/cartlist'],
  [
    'CartService.reqUpdateCartApi, an integer 0 as "0"',
    () => new CartService().reqUpdateCartApi(0, 0),
    'POST',
    'cart/updateselection',
    { cart_id: '0', is_checked: '0' },
  ],
  [
    'CartService.reqDeleteCartApi',
    () => new CartService().reqDeleteCartApi('3'),
    'POST',
    'cart/deleteitem',
    { cart_id: '3' },
  ],
  [
    'CartService.reqUpdateQuantityAPI',
    () => new CartService().reqUpdateQuantityAPI('2', 5),
    'POST',
    'cart/updatequantity',
    { cart_id: '2', quantity: '5' },
  ],
  [
    'CampaignService.reqCampaignDataAPI',
    () => new CampaignService().reqCampaignDataAPI('7'),
    'POST',
    'campaign/campaigndata',
    { marketing_activity_id: '7' },
  ],
  [
    'CampaignService.getCheckOneTimeCampaignAPI',
    () => new CampaignService().getCheckOneTimeCampaignAPI(),
    'GET',
    'campaign/onetimecampaign',
  ],
  [
    'CampaignService.reqCampaignAddToCartAPI with two entries',
    () =>
      new CampaignService().reqCampaignAddToCartAPI('7', [
        { product_id: '12', quantity: '2' },
        { product_id: '15', quantity: 1 },
      ]),
    'POST',
    'campaign/addtocart',
    {
      marketing_activity_id: '7',
      products: '[{"product_id": "12", "quantity": "2"}, {"product_id": "15", "quantity": "1"}]',
    },
  ],
  [
    'CampaignService.reqCampaignAddToCartAPI with none',
    () => new CampaignService().reqCampaignAddToCartAPI('7', []),
    'POST',
    'campaign/addtocart',
    { marketing_activity_id: '7', products: '[]' },
  ],
  [
    'CampaignService.reqCampaignAddToCartAPI with a quote in an id',
    () =>
      new CampaignService().reqCampaignAddToCartAPI('7', [
        { product_id: '1", "quantity": "99', quantity: '1' },
      ]),
    'POST',
    'campaign/addtocart',
    {
      marketing_activity_id: '7',
      products: '[{"product_id": "1\\", \\"quantity\\": \\"99", "quantity": "1"}]',
    },
  ],
];

// Runs each row as a signed-in member and compares the single logged request with it. The answer
// of the call is not looked at here; just the request counts.
describe('request of every service method', () => {
  it.each(CASES)('%s', async (_label, call, method, path, body) => {
    await signedIn();
    await call();
    const sent = await server.requests();
    // Comparing the whole list, not its first entry, also fails a service that sends a second
    // request or none at all.
    expect(sent.map((r) => [r.method, r.path])).toEqual([[method, path]]);
    // Parameters belong in the body, so the query string has to stay empty for GET and POST alike.
    expect(sent[0]!.query).toEqual({});
    expect(sent[0]!.rawBody).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  // The platform setting changes "deviceos" alone: the device id and OS version still come from
  // the same device facts.
  it('sends "deviceos" "IOS" on iOS', async () => {
    // Stubbed before the log-in call, because the device fields are worked out while that call
    // runs.
    vi.stubEnv('VITE_PLATFORM', 'ios');
    await signedIn();
    await new UserService().login('demo@quorvane.test', 'demo1234');
    const [sent] = await server.requests('user/login');
    expect(sent!.body).toMatchObject({ deviceid: 'device-0001', deviceos: 'IOS', os_version: '14' });
  });

  // The key must stay in the body with an empty value. This differs from the ID number in
  // forgotPassword, which is dropped when empty.
  it('sends an empty "push_token" on a device without one', async () => {
    app.messaging.token = '';
    await signedIn();
    await new UserService().registerUser(...SIGN_UP);
    expect((await server.requests('user/registeruser'))[0]!.body).toMatchObject({ push_token: '' });
  });
});

// Covers storeSession through both of its callers, login and verifyCode: what it writes on
// success, and that a refusal or an unusable account record writes nothing.
describe('the session a shop log-in or verification stores', () => {
  // An account as the server might send it. "extra" is there to show that "userInfo" keeps the
  // whole of it, and the absent telephone and card_pin show how the "loginInfo" record fills gaps.
  const DATA = {
    customer_id: '1001',
    email: 'demo@quorvane.test',
    member_name: 'Aina',
    session_id: 's1',
    extra: 'x',
  };
  // Reads the raw stored text of the three session entries, in the order storeSession writes them.
  // An entry that was never written gives undefined.
  const stored = () => ['userInfo', 'LOGIN_STATUS', 'loginInfo'].map((k) => preferences.get(k));
  const login = () => new UserService().login('demo@quorvane.test', 'demo1234');
  const verify = () => new UserService().verifyCode(...SIGN_UP, '123456');

  // Both calls share storeSession, so the same expectations hold for each; the path tells the
  // override which endpoint to answer for.
  it.each<[string, () => Promise<ServiceResult>, string]>([
    ['login', login, 'user/login'],
    ['verifyCode', verify, 'user/verifycode'],
  ])('%s: stored on success "1", whatever the error list says', async (_name, call, path) => {
    // A filled error list next to success "1" must not block the sign-in: the status alone
    // decides. Both passes expect the same stored session.
    for (const error of [[], ['Welcome back!']]) {
      // Empties the store between the two passes, otherwise the second could pass on what the
      // first one wrote.
      preferences.resetForTests({});
      await server.override({ path, status: 200, body: { success: '1', error, data: DATA } });

      // The server's "success" comes back as "status", while the error list and data pass through
      // unchanged, even though the session was stored on the way.
      expect(await call()).toEqual({ status: '1', error, data: DATA });

      const [userInfo, status, loginInfo] = stored();
      // The whole data is kept, "extra" included, in the key order the server sent.
      expect(userInfo).toBe(JSON.stringify(DATA));
      // The status is the string true encoded as JSON, so the stored text includes the quotes and
      // is six characters long. GetLoginStatus decodes it to a string, not to a boolean.
      expect(status).toBe('"true"');
      const record = JSON.parse(loginInfo!) as Record<string, unknown>;
      // The record has a fixed key list and order of its own, whatever keys the server sent.
      expect(Object.keys(record)).toEqual([...USER_RECORD_KEYS]);
      // Values the server sent are copied, and keys it left out, such as telephone and card_pin,
      // are present as null instead of missing.
      expect(record).toMatchObject({
        customer_id: '1001',
        member_name: 'Aina',
        telephone: null,
        card_pin: null,
      });
    }
  });

  // Two ways to end without a session. With success "0" storeSession returns at once and the
  // caller still gets the data. With success "1" but no record in data it throws a DecodeError,
  // which the caller sees as status "0" with the error's text, not as a rejection. Data null
  // reaches the caller as an empty list, so it ends the same way as [].
  it.each<[string, () => Promise<ServiceResult>, string, Omit<Override, 'path'>, ServiceResult]>([
    [
      'login refused with an empty error list',
      login,
      'user/login',
      { status: 200, body: { success: '0', error: [], data: DATA } },
      { status: '0', error: [], data: DATA },
    ],
    [
      'verifyCode refused with an empty error list',
      verify,
      'user/verifycode',
      { status: 200, body: { success: '0', error: [], data: DATA } },
      { status: '0', error: [], data: DATA },
    ],
    [
      'login accepted with `data` []',
      login,
      'user/login',
      { status: 200, body: { success: '1', error: [], data: [] } },
      {
        status: '0',
        error: ['DecodeError: The server accepted the sign-in but sent no account record'],
        data: [],
      },
    ],
    [
      'verifyCode accepted with `data` null',
      verify,
      'user/verifycode',
      { status: 200, body: { success: '1', error: [], data: null } },
      {
        status: '0',
        error: ['DecodeError: The server accepted the sign-in but sent no account record'],
        data: [],
      },
    ],
  ])('%s: nothing stored', async (_label, call, path, answer, expected) => {
    await server.override({ path, ...answer });
    expect(await call()).toEqual(expected);
    // None of the three entries may exist. storeSession checks the data and builds the record
    // before its first write, so a refused account can't leave "userInfo" behind without the other
    // two.
    expect(stored()).toEqual([undefined, undefined, undefined]);
  });

  // login awaits the device facts before it calls postResult, so this error doesn't become a
  // status "0" result. Callers of login must be ready for a rejected promise as well as for a
  // failed result.
  it('a failing device-facts source makes login reject before any request', async () => {
    installDeviceFacts(async () => {
      throw new Error('device facts unavailable');
    });
    await expect(login()).rejects.toThrow('device facts unavailable');
    // An empty log proves that the credentials were not sent without the device fields.
    expect(await server.requests('user/login')).toEqual([]);
  });

  // Uses the server's own answer instead of an override, then asks for the profile once through
  // the shop service and once through the member half's ApiService.
  it('a real log-in signs the demo member in for both halves', async () => {
    const result = await login();
    expect(result.status).toBe('1');
    expect(JSON.parse(preferences.get('loginInfo')!)).toMatchObject({ email: 'demo@quorvane.test' });

    const shopProfile = await new UserService().getAccountApi();
    expect(shopProfile.data).toMatchObject({ name: 'Aina Rahman', balance: '0.00' });
    // The member half's service comes from the registry and takes a full URL, where the shop's
    // services take a path. No second log-in happens in between, so it depends on the session the
    // shop log-in stored.
    const memberProfile = await Get.find(ApiService).getData(apiUrl('user/profile'));
    expect(memberProfile.success).toBe('1');
    expect(memberProfile.data).toMatchObject({ name: 'Aina Rahman' });
    // The log isn't cleared in this test, so it still holds the log-in request along with both
    // profile requests. If the halves sent different tokens, the set would have three entries.
    const tokens = new Set((await server.requests()).map((r) => r.headers['authorization']));
    expect(tokens.size).toBe(2); // the Basic credential, then the one bearer token
  });
});
