import { describe, expect, it, vi } from 'vitest';
import type { ServiceResult } from '@/cartova/services/api_manager';
import {
  cellView,
  greetingOf,
  INITIAL_HOME_STATE,
  loadHome,
  oneTimeOpening,
  redirectingCampaign,
  type HomeSources,
  type HomeState,
} from './home_data';

const ok = (data: unknown): ServiceResult => ({ status: '1', error: [], data });
const refused = (message: string): ServiceResult => ({ status: '0', error: [message], data: [] });
/**
 * The balance never reaches the greeting, but greetingOf requires it to be a text, so leaving it
 * out here would remove the greeting from the signed-in cases.
 */
const PROFILE = ok({ name: 'Aina', point: '2450', balance: '0.00' });
/**
 * loadHome stores the list without reading its cells, so one cell with an empty list is enough to
 * recognise it by.
 */
const CELLS = [{ cellType: 'OnePhotoCell', list: [] }];

/** Runs one load from `start` and gives the state it ends with, the snackbar texts and the requests. */
async function load(over: Partial<HomeSources>, start: HomeState = INITIAL_HOME_STATE) {
  const asked: string[] = [];
  const answer =
    (name: string, fallback: ServiceResult, given?: () => Promise<ServiceResult>) => async () => {
      // Noted before the override runs, so a request that is refused or changes the stored status
      // still counts as asked. Reading loginStatus is not a request and is not noted.
      asked.push(name);
      return given ? given() : fallback;
    };
  const sources: HomeSources = {
    loginStatus: over.loginStatus ?? (() => 'true'),
    homePage: answer('home_page', ok(CELLS), over.homePage),
    profile: answer('user/profile', PROFILE, over.profile),
    oneTimeCampaign: answer('campaign/onetimecampaign', ok([]), over.oneTimeCampaign),
  };
  let state = start;
  const messages: string[] = [];
  // Merging by spread means that a change holding an undefined value overwrites the former one,
  // which is how a signed-out load clears the greeting.
  await loadHome(
    sources,
    (change) => (state = { ...state, ...change }),
    (m) => messages.push(m),
  );
  return { state, messages, asked };
}

describe('loadHome', () => {
  it('signed in: takes the cells, the greeting and a redirecting campaign', async () => {
    const campaign = { is_redirect: '1', parameter_value: '7', search_text: '' };
    const { state, messages, asked } = await load({
      oneTimeCampaign: async () => ok(campaign),
    });
    expect(asked).toEqual(['home_page', 'user/profile', 'campaign/onetimecampaign']);
    expect(state).toEqual({
      loading: false,
      signedIn: true,
      cells: CELLS,
      greeting: { name: 'Aina', point: '2450' },
      campaign,
    });
    expect(messages).toEqual([]);
  });

  // The last row throws while the status is being read. readSignedIn catches that itself; if the
  // error reached loadHome's own catch, the load would end before the cells were taken, and the
  // check for CELLS would fail.
  it.each([
    ['nothing stored', () => undefined],
    ['the member form false', () => false],
    ['a stored text that is no JSON', () => JSON.parse('tru')],
  ])('%s counts as signed out: no profile, no campaign check', async (_what, loginStatus) => {
    const { state, asked } = await load({ loginStatus });
    expect(asked).toEqual(['home_page']);
    expect(state).toMatchObject({ loading: false, signedIn: false, cells: CELLS, greeting: undefined });
  });

  it.each([
    ['answered', ok(CELLS)],
    ['refused', refused('Resting')],
  ])('a session that the home request ended (%s) counts as signed out', async (_what, answer) => {
    // The status is 'true' when the load starts and gone by the time the home answer arrives.
    // Reading it before the request would give signedIn true, and in the answered case the profile
    // would be requested too.
    let stored: unknown = 'true';
    const { state, asked } = await load({
      loginStatus: () => stored,
      homePage: async () => {
        stored = undefined;
        return answer;
      },
    });
    expect(asked).toEqual(['home_page']);
    expect(state).toMatchObject({ loading: false, signedIn: false });
  });

  it('a refused home answer keeps the former cells and the stored sign-in', async () => {
    const start = { ...INITIAL_HOME_STATE, cells: ['before'] };
    const { state, messages, asked } = await load({ homePage: async () => refused('Resting') }, start);
    // The start state has signedIn false, so true here shows that the status is stored before the
    // refusal ends the load.
    expect(state).toMatchObject({ loading: false, signedIn: true, cells: ['before'] });
    expect(messages).toEqual(['Resting']);
    expect(asked).toEqual(['home_page']);
  });

  it('a refused campaign check shows its error and keeps the cells and the greeting', async () => {
    const { state, messages } = await load({ oneTimeCampaign: async () => refused('No campaigns') });
    // The greeting survives because it is stored before the campaign is requested.
    expect(state).toMatchObject({ cells: CELLS, greeting: { name: 'Aina' } });
    expect(state.campaign).toBeUndefined();
    expect(messages).toEqual(['No campaigns']);
  });

  it('a home answer whose data is no list changes nothing but ends the loading', async () => {
    // The object given as data makes requireList fail, and loadHome catches that and logs it to
    // console.debug instead of showing a snackbar. The spy keeps the log out of the test output
    // and lets the case check it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const start = { ...INITIAL_HOME_STATE, cells: ['before'] };
    const { state } = await load({ homePage: async () => ok({ cells: [] }) }, start);
    expect(state).toMatchObject({ loading: false, cells: ['before'] });
    expect(debug).toHaveBeenCalledWith('Something went wrong', expect.anything());
    debug.mockRestore();
  });
});

describe('greetingOf', () => {
  // Apart from the refused and error-body rows, each answer succeeds but breaks one condition. The
  // numeric point shows that greetingOf does not convert: 1 is rejected where "1" would pass.
  it.each([
    ['a refused answer', refused('x')],
    ['a server error body', { success: '0', error: ['x'], data: { name: 'Aina' } }],
    ['data that is no record', ok([])],
    ['no name', ok({ point: '1', balance: '0' })],
    ['an empty name', ok({ name: ' ', point: '1', balance: '0' })],
    ['a point that is no text', ok({ name: 'Aina', point: 1, balance: '0' })],
    ['no balance', ok({ name: 'Aina', point: '1' })],
  ])('%s leaves the greeting out', (_what, answer) => {
    expect(greetingOf(answer)).toBeUndefined();
  });
});

describe('redirectingCampaign and the one-time opening', () => {
  // The third row holds a fitting record inside a list, which is still no record. The last row
  // passes because is_redirect is compared in its text form, so the number 1 equals "1".
  it.each([
    [[], false],
    [{}, false],
    [[{ is_redirect: '1' }], false],
    [{ is_redirect: '0', parameter_value: '7' }, false],
    [{ is_redirect: 1, parameter_value: 7 }, true],
  ])('%j redirects: %s', (data, redirects) => {
    expect(redirectingCampaign(data) !== undefined).toBe(redirects);
  });

  it('opens the sign-in for a signed-out shopper, the campaign (its id as text) for a signed-in one', () => {
    const signedIn = { ...INITIAL_HOME_STATE, loading: false, signedIn: true };
    expect(oneTimeOpening({ ...signedIn, signedIn: false }, true)).toEqual({ page: 'LoginVerify' });
    expect(oneTimeOpening({ ...signedIn, campaign: { parameter_value: 7 } }, true)).toEqual({
      page: 'Campaign',
      marketingActivityId: '7',
    });
    expect(oneTimeOpening(signedIn, true)).toBeUndefined();
    // With showLogin false nothing opens, even for a signed-out shopper: that test comes before
    // the sign-in test.
    expect(oneTimeOpening({ ...signedIn, signedIn: false }, false)).toBeUndefined();
  });
});

describe('cellView', () => {
  it('reads an unknown or slider cell as its header alone, and an empty header title as none', () => {
    expect(cellView({ cellType: 'SliderCell', header: { title: 'Slides' }, list: [{}] })).toEqual({
      type: 'other',
      title: 'Slides',
    });
    // The null title becomes an empty text and then undefined; toEqual ignores undefined
    // properties, so the expected object can leave the title out.
    expect(cellView({ cellType: 'VideoCell', header: { title: null } })).toEqual({ type: 'other' });
    expect(cellView('not a cell')).toEqual({ type: 'other' });
  });

  it('keeps the product id in its text form and shows missing texts empty', () => {
    const view = cellView({
      cellType: 'TimerItemPagingCell',
      productList: [{ product_id: 12, percent: '0', special_formated: null, discount: 5 }],
    });
    // In an ItemCell, percent "0" would mean a plain price, but timer rows are always on offer, so
    // plainPrice stays undefined. The numbers 12 and 5 arrive as '12' and '5', and the null
    // special price as an empty text.
    expect(view).toMatchObject({
      rows: [{ productId: '12', plainPrice: undefined, special: '', badge: '5' }],
      timer: { title: '', sessionEnd: '' },
    });
  });
});
