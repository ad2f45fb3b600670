/*
 * Exercises the member account endpoints and the information pages over HTTP against a server
 * started afresh for each test. A test signs the demo member in, acts through the REST helpers and
 * then reads the outcome back through the profile, a new sign-in or a test control. The token from
 * the setup is what the helpers send unless a test passes another. Since tests change passwords
 * and delete members, they depend on that fresh server and share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from './fixtures/members';
import { MESSAGES } from './routes/account';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let token: string;

// Faking just Date leaves real timers running, so requests still complete. It is set before the
// server starts, because the seed reads the day then: 15 July 2026, 10:00 local time, as months
// count from zero.
beforeEach(async () => {
  // The seeded card expiry follows the server's day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 6, 15, 10) });
  server = await startTestServer();
  token = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
});
afterEach(async () => {
  await server.close();
  vi.useRealTimers();
});

/**
 * The default for `as` is read at call time, so it is the token of the running test. The helper
 * returns the parsed body and drops the status; tests that need the status call `server.rest` or
 * `profile`.
 */
const post = async (path: string, body: unknown = {}, as = token) =>
  (await server.rest(path, body, as)).json();
const control = async (name: string, body: unknown = {}) =>
  (
    await server.request({
      method: 'POST',
      url: `/__test__/${name}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    })
  ).json();
/**
 * Returns the whole response, not its JSON, because several tests check whether the status is 200
 * or 401.
 */
const profile = async (as = token) =>
  server.request({
    method: 'GET',
    url: '/api/rest/user/profile',
    headers: { authorization: `Bearer ${as}` },
  });
/**
 * Reads the code from the server's state, since the endpoint's own answer shows just the masked
 * phone number. Throws when no code is pending.
 */
const pendingCode = async (): Promise<string> =>
  ((await control('account')) as { deletionCodes: Array<{ code: string }> }).deletionCodes[0]!.code;

describe('member endpoints need a signed-in member', () => {
  it.each(['user/changepassword', 'user/updatebod', 'user/deletemember', 'user/deletemember_otp'])(
    '%s answers 401 to a token without a member',
    async (path) => {
      // This token is valid but bound to no member, so the 401 comes from the member check and not
      // from an unknown token.
      const anonymous = await server.issueToken();
      expect((await server.rest(path, {}, anonymous)).statusCode).toBe(401);
    },
  );
});

describe('user/profile', () => {
  it('answers the profile record of the signed-in member, keys in order', async () => {
    const answer = (await profile()).json();
    expect(answer).toMatchObject({ success: '1' });
    // Comparing the key arrays checks order as well as presence, which the object matchers ignore.
    expect(Object.keys(answer.data)).toEqual([
      'name',
      'email',
      'telephone',
      'dob',
      'is_update_bod',
      'cardno',
      'point',
      'balance',
      'is_enable_membership',
      'expired_date',
      'share_link',
    ]);
    expect(answer.data).toMatchObject({
      name: 'Aina Rahman',
      email: 'demo@quorvane.test',
      dob: '1990-01-01',
      cardno: 'QV0000123456',
      point: '2450',
      is_update_bod: 1,
      is_enable_membership: 1,
      expired_date: '2027-12-31',
    });
  });

  it('answers with the keys a test control sets or leaves out, until cleared', async () => {
    // The set values differ in type from the usual ones: '1' as text instead of the number 1, a
    // real null, and the word 'null' as text.
    await control('account/profile', {
      set: { is_update_bod: '1', expired_date: null, share_link: 'null' },
      omit: ['cardno'],
    });
    const data = (await profile()).json().data;
    expect(data).toMatchObject({ is_update_bod: '1', expired_date: null, share_link: 'null' });
    // Tests for the key itself, because an omitted key and one holding null are different answers.
    expect('cardno' in data).toBe(false);
    await control('account/profile', { clear: true });
    expect((await profile()).json().data.cardno).toBe('QV0000123456');
  });
});

describe('user/changepassword', () => {
  it('stores the new password: the old one no longer signs in, the new one does', async () => {
    expect(await post('user/changepassword', { password: 'x' })).toMatchObject({ success: '1' });
    await expect(server.signIn('demo@quorvane.test', DEMO_PASSWORD)).rejects.toThrow(/login failed/);
    await expect(server.signIn('demo@quorvane.test', 'x')).resolves.toMatchObject({
      token: expect.any(String),
    });
  });

  it('refuses an empty password', async () => {
    expect(await post('user/changepassword', { password: '' })).toEqual({
      success: '0',
      error: [MESSAGES.emptyPassword],
      data: [],
    });
  });
});

describe('user/updatebod', () => {
  it('stores a real date, which the profile then answers', async () => {
    expect(await post('user/updatebod', { birth_of_date: '1990-03-07' })).toMatchObject({ success: '1' });
    expect((await profile()).json().data.dob).toBe('1990-03-07');
  });

  // In turn: day first, no zero padding, a day February lacks, empty, and a date after the faked
  // 2026 clock. The stored date must survive them.
  it.each(['07-03-1990', '1990-3-7', '1990-02-30', '', '2999-01-01'])('refuses %j', async (dob) => {
    const answer = await post('user/updatebod', { birth_of_date: dob });
    expect(answer.success).toBe('0');
    expect((await profile()).json().data.dob).toBe('1990-01-01');
  });
});

describe('account deletion', () => {
  it('sends a code, and only the latest one deletes the member and ends every session', async () => {
    // A second session of the same member, used at the end to show that deletion reaches beyond
    // the token that asked for it.
    const other = (await server.signIn('demo@quorvane.test', DEMO_PASSWORD)).token;
    expect(await post('user/deletemember')).toEqual({
      success: '1',
      error: [],
      data: { success: '1', message: 'A verification code has been sent to ******6789.' },
    });
    const first = await pendingCode();
    await post('user/deletemember');
    const latest = await pendingCode();
    // Asking again replaces the pending code instead of adding one.
    expect(((await control('account')) as { deletionCodes: unknown[] }).deletionCodes).toHaveLength(1);

    // Picks a code sure to differ from the latest: if that happens to be 000000, 000001 is tried
    // instead.
    const wrong = latest === '000000' ? '000001' : '000000';
    // The two codes may coincide by chance. The first is then skipped, since sending it would
    // delete the member too early.
    for (const code of [wrong, ...(first === latest ? [] : [first])]) {
      expect((await post('user/deletemember_otp', { code })).data).toEqual({
        success: '0',
        message: MESSAGES.wrongCode,
      });
    }
    expect((await profile()).statusCode).toBe(200);

    expect((await post('user/deletemember_otp', { code: latest })).data).toEqual({
      success: '1',
      message: MESSAGES.deleted,
    });
    for (const as of [token, other]) expect((await profile(as)).statusCode).toBe(401);
    expect(server.app.quorvaneState.sessions.size).toBe(0);
    await expect(server.signIn('demo@quorvane.test', DEMO_PASSWORD)).rejects.toThrow(/login failed/);
    expect(((await control('account')) as { deletionCodes: unknown[] }).deletionCodes).toEqual([]);
  });

  it.each([
    ['no code asked for', {}, MESSAGES.emptyCode],
    ['a code before any was sent', { code: '123456' }, MESSAGES.noCodeSent],
  ])('refuses %s, keeping the member', async (_name, body, message) => {
    expect((await post('user/deletemember_otp', body)).data).toEqual({ success: '0', message });
    expect((await profile()).statusCode).toBe(200);
  });
});

describe('policy and FAQ pages', () => {
  it('serves the policy page and the FAQ as a PDF', async () => {
    const policy = await server.request({ method: 'GET', url: '/index.php?route=information/policy' });
    expect([policy.statusCode, policy.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(policy.body).toContain('<h1>Privacy Policy</h1>');
    const faq = await server.request({
      method: 'GET',
      url: '/index.php?route=information/document&name=faq.pdf',
    });
    expect([faq.statusCode, faq.headers['content-type']]).toEqual([200, 'application/pdf']);
    // Latin-1 turns each byte into one character, so string positions equal the byte offsets
    // written in the PDF.
    const pdf = faq.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Matches in-use entries (`n`), such as a ten-digit offset followed by `00000 n`. The free
    // entry that heads the table ends in `f` and is left out, so index 0 belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(6);
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    const missing = await server.request({
      method: 'GET',
      url: '/index.php?route=information/document&name=x',
    });
    expect(missing.statusCode).toBe(404);
  });
});
