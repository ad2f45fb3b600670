// The member's own account: the profile record, password and date-of-birth changes, and account
// deletion confirmed by a one-time code. Also the policy page and the FAQ document that the
// version check links to.
import { randomInt } from 'node:crypto';
import { htmlPage, type MemberContext, type ServerApi } from '../api';
import type { Member, State } from '../state';
import { FAQ_DOCUMENT, POLICY_HTML, POLICY_ROUTE, DOCUMENT_ROUTE, pdfDocument } from '../fixtures/account';
import { dobProblem } from './signin';

export const MESSAGES = {
  emptyPassword: 'Please enter password',
  passwordChanged: 'Your password has been changed.',
  dobChanged: 'Your date of birth has been updated.',
  emptyCode: 'Please fill in your verification code',
  noCodeSent: 'Please request a verification code first.',
  wrongCode: 'Invalid verification code. Please check the code and try again.',
  deleted: 'Your account has been deleted.',
};

/** Changes a test control made to one member's profile answer. */
export interface ProfileChange {
  /** Keys answered with these values instead (added at the end when the record has no such key). */
  set: Record<string, unknown>;
  /** Keys left out of the answer. */
  omit: string[];
}

export interface DeletionCode {
  customer_id: string;
  code: string;
}

export interface AccountSlice {
  profileChanges: Record<string, ProfileChange>;
  /** The one-time code last sent to each member who asked to delete the account. */
  deletionCodes: DeletionCode[];
}

/** The masked mobile number a code was sent to: all but the last four digits hidden. */
function masked(mobileno: string): string {
  return mobileno.length <= 4 ? mobileno : `${'*'.repeat(mobileno.length - 4)}${mobileno.slice(-4)}`;
}

/** The profile record of `member`, keys in the order the app's screens list them. */
export function profileRecord(member: Member): Record<string, unknown> {
  return {
    name: member.member_name,
    email: member.email,
    telephone: member.telephone,
    dob: member.date_of_birth ?? '',
    is_update_bod: 1,
    cardno: member.card_number,
    point: String(member.points),
    balance: '0.00',
    is_enable_membership: member.card_expiry_date ? 1 : 0,
    expired_date: member.card_expiry_date,
    share_link: `Join Quorvane Buddy with my referral code ${member.card_number} and earn points on every receipt.`,
  };
}

function changed(
  record: Record<string, unknown>,
  change: ProfileChange | undefined,
): Record<string, unknown> {
  if (!change) return record;
  const out: Record<string, unknown> = { ...record, ...change.set };
  for (const key of change.omit) delete out[key];
  return out;
}

/**
 * Removes `member` for good: every token bound to it is unbound and its web sessions are closed,
 * so whatever the app still holds is refused from now on.
 */
function deleteMember(state: State, member: Member): void {
  const id = member.customer_id;
  state.members = state.members.filter((m) => m.customer_id !== id);
  for (const record of state.tokens.values()) {
    if (record.memberId !== id) continue;
    record.memberId = null;
    record.sessionId = null;
  }
  for (const [sessionId, owner] of [...state.sessions]) if (owner === id) state.sessions.delete(sessionId);
}

export default function register(api: ServerApi): void {
  const slice = api.slice<AccountSlice>('account', () => ({ profileChanges: {}, deletionCodes: [] }));

  api.get(
    'user/profile',
    (ctx) => api.ok(changed(profileRecord(ctx.member), slice().profileChanges[ctx.member.customer_id])),
    { auth: 'member' },
  );

  api.post(
    'user/changepassword',
    (ctx) => {
      const password = ctx.field('password');
      if (password === '') return api.fail(MESSAGES.emptyPassword);
      ctx.member.password = password;
      return api.ok({ message: MESSAGES.passwordChanged });
    },
    { auth: 'member' },
  );

  api.post(
    'user/updatebod',
    (ctx) => {
      const dob = ctx.field('birth_of_date');
      const problem = dobProblem(dob, api.now());
      if (problem) return api.fail(problem);
      ctx.member.date_of_birth = dob;
      return api.ok({ message: MESSAGES.dobChanged });
    },
    { auth: 'member' },
  );

  api.post(
    'user/deletemember',
    (ctx) => {
      const { member } = ctx;
      const codes = slice().deletionCodes.filter((c) => c.customer_id !== member.customer_id);
      codes.push({ customer_id: member.customer_id, code: String(randomInt(0, 1_000_000)).padStart(6, '0') });
      slice().deletionCodes = codes;
      return api.ok({
        success: '1',
        message: `A verification code has been sent to ${masked(member.telephone)}.`,
      });
    },
    { auth: 'member' },
  );

  api.post(
    'user/deletemember_otp',
    (ctx: MemberContext) => {
      const code = ctx.field('code').trim();
      const refused = (message: string) => api.ok({ success: '0', message });
      if (code === '') return refused(MESSAGES.emptyCode);
      const pending = slice().deletionCodes.find((c) => c.customer_id === ctx.member.customer_id);
      if (!pending) return refused(MESSAGES.noCodeSent);
      if (pending.code !== code) return refused(MESSAGES.wrongCode);
      slice().deletionCodes = slice().deletionCodes.filter((c) => c !== pending);
      deleteMember(ctx.state, ctx.member);
      return api.ok({ success: '1', message: MESSAGES.deleted });
    },
    { auth: 'member' },
  );

  // ---- the pages the version check links to ---------------------------------------------------

  api.page(POLICY_ROUTE, () => htmlPage('Privacy Policy', POLICY_HTML));

  api.page(DOCUMENT_ROUTE, ({ query, reply }) => {
    if (query.name !== FAQ_DOCUMENT.name) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such document\n');
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${FAQ_DOCUMENT.name}"`)
      .send(pdfDocument(FAQ_DOCUMENT.title, FAQ_DOCUMENT.lines));
  });

  // ---- test controls ------------------------------------------------------------------------------

  /**
   * `{customer_id?, set?, omit?}`: answers the member's profile (default the demo member) with the
   * keys of `set` changed or added and the keys of `omit` left out; `{customer_id, clear: true}`
   * goes back to the stored record.
   */
  api.control('account/profile', ({ body }) => {
    const id = String(body.customer_id ?? '1001');
    if (body.clear === true) {
      delete slice().profileChanges[id];
      return { ok: true };
    }
    const set =
      typeof body.set === 'object' && body.set !== null ? (body.set as Record<string, unknown>) : {};
    const omit = Array.isArray(body.omit) ? body.omit.map(String) : [];
    slice().profileChanges[id] = { set: structuredClone(set), omit };
    return { ok: true };
  });

  /** The one-time deletion codes waiting to be typed in, one per member who asked for one. */
  api.control('account', () => ({ deletionCodes: slice().deletionCodes }));
}
