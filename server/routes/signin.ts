/*
 * Answers the app's version check and takes people through account lookup, password reset and
 * sign-up, keeping its own state in the "signin" slice. A sign-up is checked and stored as a
 * pending registration with a code; the right code turns it into a member, records a referral if
 * there is one, and signs the member in. A forgotten password stores a one-time token that the
 * reset page looks up and uses up. No message is sent from here: codes and tokens stay in the
 * slice, where a test control reads them out. Another control changes what the version check
 * answers.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { addYears } from 'date-fns';
import { escapeHtml, htmlPage, type RestContext, type ServerApi } from '../api';
import {
  LATEST_APP_VERSION,
  NEW_MEMBER_CARD_TYPE,
  NEW_MEMBER_CARD_YEARS,
  TERMS_HTML,
  UPDATE_URLS,
  VERSION_SETTINGS,
} from '../fixtures/signin';
import type { Member, State } from '../state';
import { findByLogin } from './auth';
import { dayText } from '../clock';

/** A registration waiting for its verification code. */
export interface PendingRegistration {
  /**
   * Identifies the registration: lookups ignore case and outer spaces, and registering again with
   * the same address replaces the entry, so there is at most one per address.
   */
  email: string;
  password: string;
  mobileno: string;
  name: string;
  idno: string;
  dob: string;
  referralcode: string;
  /** The code last sent to the member. */
  code: string;
  /** How many codes were sent (the first one included). */
  codesSent: number;
  deviceid: string;
}

/**
 * Entries stay in the list after use; the flag, not removal, is what ends a link.
 */
export interface PasswordReset {
  customer_id: string;
  email: string;
  token: string;
  /**
   * Set when the password has been changed through this link, or when the same member asks for a
   * newer one.
   */
  used: boolean;
}

export interface Referral {
  referrer_customer_id: string;
  referee_customer_id: string;
  /**
   * The code as the new member typed it, trimmed, so it may be the referrer's card number in any
   * case or their mobile number.
   */
  code: string;
}

/**
 * For the version check, omitted wins over settings, and settings win over the worked-out values.
 * The version_check control keeps a key from being in both.
 */
export interface SigninSlice {
  /** The version check's answer values by key; a key missing here is worked out or left out. */
  settings: Record<string, unknown>;
  /** Keys the version check leaves out of its answer. */
  omitted: string[];
  registrations: PendingRegistration[];
  passwordResets: PasswordReset[];
  referrals: Referral[];
}

/** Keys of the version check's answer, in the order it sends them. */
export const VERSION_KEYS = [
  'crash',
  'force_update',
  'is_same_version',
  'update_url',
  'contact_us',
  'our_outlet',
  'faq',
  'policy',
  'about_us',
  'delivery_info',
  'event_info',
  'customer_service_info',
  'theme',
  'fb_link',
  'merchant_snap_option',
] as const;

export const MESSAGES = {
  noRegistration: 'No registration is waiting for this e-mail address.',
  wrongCode: 'Invalid verification code. Please check the code and try again.',
  invalidReferral: 'Invalid referral code.',
  unknownEmail: 'No account is registered with this e-mail address.',
  accountExists: 'This account already exists. Please log in with your e-mail address and password.',
};

function initialSlice(): SigninSlice {
  const settings: Record<string, unknown> = {};
  // Undefined values must not be copied: the version check tests with "in", so a key present with
  // undefined would hide the worked-out value.
  for (const [key, value] of Object.entries(VERSION_SETTINGS)) if (value !== undefined) settings[key] = value;
  return { settings, omitted: [], registrations: [], passwordResets: [], referrals: [] };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The fixed digit widths also make dates in this form sort correctly as plain text, which
 * dobProblem uses.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Why a date of birth is refused on `today`, or null when it is a real date in yyyy-MM-dd, not after today. */
export function dobProblem(dob: string, today: Date): string | null {
  const match = DATE.exec(dob);
  if (!match) return 'Please give the date of birth as yyyy-MM-dd.';
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month read back is 3, not 2, and the date is refused. Years 0 to 99 are taken as 19xx and fail
  // the year comparison in the same way.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return 'Please give a valid date of birth.';
  }
  // Compares text, which relies on dayText giving yyyy-MM-dd as well. Today itself is accepted.
  if (dob > dayText(today)) return 'The date of birth cannot be in the future.';
  return null;
}

function sixDigits(): string {
  // The upper bound is excluded, so the number is 0 to 999999; 42 becomes "000042". The code stays
  // text so that leading zeros survive the comparison in verifycode.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The member a referral code names: a member's card number (any case) or mobile number. */
export function referrer(members: Member[], code: string): Member | undefined {
  const wanted = code.trim().toUpperCase();
  // Without this, a blank code would match a member whose card number or telephone is empty.
  if (wanted === '') return undefined;
  return members.find((m) => m.card_number.toUpperCase() === wanted || m.telephone === wanted);
}

/** The member that already holds this e-mail, mobile number or identity card number. */
function existingMember(
  members: Member[],
  email: string,
  mobileno: string,
  idno: string,
): Member | undefined {
  // Blank numbers are skipped because the identity card number is optional at sign-up; otherwise
  // two members without one would count as the same person.
  return members.find(
    (m) =>
      sameEmail(m.email, email) ||
      (mobileno !== '' && m.telephone === mobileno) ||
      (idno !== '' && m.ic_number === idno),
  );
}

function newMember(state: State, reg: PendingRegistration): Member {
  // One above the highest numeric id, starting from 1000: with no members the result is 1001, with
  // 1005 as the highest it is 1006. Ids that aren't numbers count as 0, as a single NaN would
  // spoil the maximum. The id is not reserved, so the caller must add the member before this runs
  // again.
  const next = Math.max(1000, ...state.members.map((m) => Number(m.customer_id) || 0)) + 1;
  // The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B C",
  // while a single word leaves the last name empty.
  const [firstname, ...rest] = reg.name.trim().split(/\s+/);
  const expiry = addYears(state.clock(), NEW_MEMBER_CARD_YEARS);
  // Id 1001 gives "QV0000001001". This is also the new member's referral code, as referrer matches
  // card numbers.
  const cardNumber = `QV${String(next).padStart(10, '0')}`;
  return {
    customer_id: String(next),
    email: reg.email.trim(),
    telephone: reg.mobileno.trim(),
    ic_number: reg.idno.trim(),
    password: reg.password,
    firstname: firstname ?? '',
    lastname: rest.join(' '),
    member_name: reg.name.trim(),
    social_login_id: '',
    social_login_type: '',
    custom_field: cardNumber,
    date_of_birth: reg.dob,
    tesmor_session_code: `TSC-${next}-${randomBytes(2).toString('hex').toUpperCase()}`,
    tesmor_session_no: String(50000000 + next),
    card_number: cardNumber,
    card_pin: String(randomInt(0, 10_000)).padStart(4, '0'),
    card_expiry_date: dayText(expiry),
    card_type: NEW_MEMBER_CARD_TYPE,
    points: 0,
  };
}

/** The masked mobile number a code was sent to: all but the last four digits hidden. */
function masked(mobileno: string): string {
  // "0123456789" becomes "******6789". Short numbers are returned unmasked, since repeat throws on
  // a negative count.
  return mobileno.length <= 4 ? mobileno : `${'*'.repeat(mobileno.length - 4)}${mobileno.slice(-4)}`;
}

export default function register(api: ServerApi): void {
  const slice = api.slice<SigninSlice>('signin', initialSlice);
  // Returns the stored object itself, so resendcode can change the code in place.
  const pending = (email: string) => slice().registrations.find((r) => sameEmail(r.email, email));

  // ---- version check ----------------------------------------------------------------------------

  api.post('version_check', (ctx) => {
    const { settings, omitted } = slice();
    // Anything other than exactly "IOS", a missing platform included, gets the Android address.
    const platform = ctx.field('platform') === 'IOS' ? 'IOS' : 'Android';
    // These two keys are worked out from the request, and just for use when settings has no value
    // for them. Other keys without a setting end up undefined, which JSON leaves out.
    const computed: Record<string, unknown> = {
      is_same_version: ctx.field('version') === LATEST_APP_VERSION ? '1' : '0',
      update_url: UPDATE_URLS[platform],
    };
    const data: Record<string, unknown> = {};
    // Walking the fixed list keeps the order and means that a key set through the control but not
    // listed in VERSION_KEYS is never sent.
    for (const key of VERSION_KEYS) {
      if (omitted.includes(key)) continue;
      data[key] = key in settings ? settings[key] : computed[key];
    }
    return api.ok(data);
  });

  // ---- account lookup and forgotten password ---------------------------------------------------

  api.post('user/verifyusername', (ctx) => {
    const username = ctx.field('username').trim();
    if (username === '') return api.fail('Please fill in your IC/Mobile No./Email');
    const member = findByLogin(ctx.state.members, username);
    // An unknown account is a normal answer with Status FAIL, whereas a blank field goes through
    // api.fail. On a match the client gets the account's e-mail address, whichever login name was
    // typed.
    if (!member) return api.ok({ Status: 'FAIL', StatusMsg: 'No account found. Please sign up.' });
    return api.ok({ Status: 'PASS', Username: member.email });
  });

  api.post('user/forgotpassword', (ctx) => {
    const email = ctx.field('email').trim();
    if (email === '') return api.fail('Please fill in your email address');
    const member = ctx.state.members.find((m) => sameEmail(m.email, email));
    if (!member) return api.fail(MESSAGES.unknownEmail);
    const resets = slice().passwordResets;
    // Ends the member's earlier links before the new one is added, so at most one link per member
    // works at a time.
    for (const r of resets) if (r.customer_id === member.customer_id) r.used = true;
    resets.push({
      customer_id: member.customer_id,
      email: member.email,
      token: randomBytes(16).toString('hex'),
      used: false,
    });
    return api.ok({
      Status: 'PASS',
      StatusMsg: `A link to reset your password has been sent to ${member.email}. Please check your inbox.`,
    });
  });

  // The page the e-mailed reset link opens: a new password for the member, once per link.
  api.page('account/reset_password', (ctx) => {
    // The e-mailed link carries the token in the query, while the form posts it back in the hidden
    // field, as its action address has no token.
    const token = ctx.query.token ?? (typeof ctx.body.token === 'string' ? ctx.body.token : '');
    // Unknown and used tokens get the same expired page.
    const reset = slice().passwordResets.find((r) => r.token === token && !r.used);
    if (!reset) return htmlPage('Reset password', '<p>This link has expired. Please ask for a new one.</p>');
    const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
    if (ctx.request.method === 'POST') {
      const member = api.findMember(reset.customer_id);
      // A password that is too short falls through to the form again. The reset is not marked as
      // used then, so the member can try again with the same link.
      if (member && password.length >= 6) {
        member.password = password;
        reset.used = true;
        return htmlPage('Reset password', '<p>Your password has been changed. You can now log in.</p>');
      }
    }
    const note = ctx.request.method === 'POST' ? '<p>The password must have at least 6 characters.</p>' : '';
    return htmlPage(
      'Reset password',
      `<h3>New password for ${escapeHtml(reset.email)}</h3>${note}
<form method="post" action="index.php?route=account/reset_password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>New password <input type="password" name="password" minlength="6" required></label>
<button type="submit">Change password</button>
</form>`,
    );
  });

  // ---- registration -----------------------------------------------------------------------------

  api.post('user/signup_verify_referral_code', (ctx) => {
    const code = ctx.field('code');
    if (code.trim() === '') return api.fail('Please fill in the referral code');
    const member = referrer(ctx.state.members, code);
    // Changes nothing; registeruser checks the code again, so sign-up doesn't depend on this call
    // having been made.
    if (!member) return api.fail(MESSAGES.invalidReferral);
    return api.ok({ Status: 'PASS', referrer_name: member.member_name });
  });

  api.post('signupterm', () => api.ok(TERMS_HTML));

  api.post('user/registeruser', (ctx: RestContext) => {
    const f = (name: string) => ctx.field(name);
    // The password is the one value not trimmed, since spaces may be part of it. The others are
    // trimmed first, so a field with nothing but spaces counts as missing below.
    const values = {
      email: f('email').trim(),
      password: f('password'),
      mobileno: f('mobileno').trim(),
      name: f('name').trim(),
      idno: f('idno').trim(),
      dob: f('dob').trim(),
      referralcode: f('referralcode').trim(),
    };
    // idno and referralcode are optional and so not listed. The first empty field in this order is
    // the one named.
    const missing = (['email', 'password', 'mobileno', 'name', 'dob'] as const).find((k) => values[k] === '');
    if (missing) return api.fail(`The field ${missing} is required.`);
    // Refused values are answered through api.ok with Status FAIL, unlike missing fields, which
    // use api.fail.
    const refuse = (error: string) => api.ok({ Status: 'FAIL', error });
    if (!EMAIL.test(values.email)) return refuse('Please give a valid e-mail address.');
    if (values.password.length < 6) return refuse('Password must be at least 6 digit');
    const dob = dobProblem(values.dob, api.now());
    if (dob) return refuse(dob);
    // A match on mobile or identity card number is enough, so the e-mail address sent back can
    // differ from the one typed.
    const existing = existingMember(ctx.state.members, values.email, values.mobileno, values.idno);
    if (existing) {
      return api.ok({
        Status: 'account_exists',
        error: MESSAGES.accountExists,
        email_address: existing.email,
      });
    }
    if (values.referralcode !== '' && !referrer(ctx.state.members, values.referralcode)) {
      return refuse(MESSAGES.invalidReferral);
    }
    const registrations = slice().registrations;
    const index = registrations.findIndex((r) => sameEmail(r.email, values.email));
    // Replaces an earlier attempt with the same address, so its code stops working and pending can
    // find just the newest one.
    if (index >= 0) registrations.splice(index, 1);
    registrations.push({ ...values, code: sixDigits(), codesSent: 1, deviceid: f('deviceid') });
    return api.ok({
      Status: 'PASS',
      StatusMsg: `A verification code has been sent to ${masked(values.mobileno)}.`,
    });
  });

  api.post('user/verifycode', (ctx) => {
    const reg = pending(ctx.field('email'));
    if (!reg) return api.fail(MESSAGES.noRegistration);
    // A wrong code leaves the registration waiting, so the member can try again or ask for a new
    // code.
    if (ctx.field('everifycode').trim() !== reg.code) return api.fail(MESSAGES.wrongCode);
    const registrations = slice().registrations;
    registrations.splice(registrations.indexOf(reg), 1);
    // Checked again because pending registrations are unique by e-mail alone: someone with the
    // same mobile number may have been verified in the meantime. The registration is already
    // removed by now, so it is gone in that case too.
    if (existingMember(ctx.state.members, reg.email, reg.mobileno, reg.idno))
      return api.fail(MESSAGES.accountExists);
    const member = newMember(ctx.state, reg);
    ctx.state.members.push(member);
    // If the referrer can't be found any more, the sign-up still succeeds, just without a
    // referral.
    const referred = reg.referralcode === '' ? undefined : referrer(ctx.state.members, reg.referralcode);
    // The new member is already in the list searched above, so a code matching their own card or
    // mobile number must not make them their own referrer.
    if (referred && referred.customer_id !== member.customer_id) {
      slice().referrals.push({
        referrer_customer_id: referred.customer_id,
        referee_customer_id: member.customer_id,
        code: reg.referralcode,
      });
    }
    // The new member is signed in on the token that verified; the shop keeps this answer as its
    // session, the member sign-up logs in afterwards as before.
    return api.ok({
      Status: 'PASS',
      StatusMsg: 'Your account has been verified.',
      ...api.signIn(ctx.token!, member),
    });
  });

  api.post('user/resendcode', (ctx) => {
    const reg = pending(ctx.field('email'));
    if (!reg) return api.fail(MESSAGES.noRegistration);
    // Overwrites the stored code, so the previous one is no longer accepted.
    reg.code = sixDigits();
    reg.codesSent += 1;
    return api.ok({
      Status: 'PASS',
      StatusMsg: `A new verification code has been sent to ${masked(reg.mobileno)}.`,
    });
  });

  // ---- test controls ----------------------------------------------------------------------------

  /**
   * Sets answer values of the version check: `{crash: "1"}`, `{force_update: "1", is_same_version: "0"}`.
   * A key given as null is left out of the answer (`{crash: null}`).
   */
  api.control('version_check', (ctx) => {
    const s = slice();
    for (const [key, value] of Object.entries(ctx.body)) {
      if (value === null) {
        // The value is removed as well as the key being listed as omitted, which keeps a key from
        // being in both places.
        delete s.settings[key];
        if (!s.omitted.includes(key)) s.omitted.push(key);
      } else {
        s.settings[key] = value;
        // Needed because omitted wins in the version check: without this, a key once set to null
        // would stay hidden despite its new value.
        s.omitted = s.omitted.filter((k) => k !== key);
      }
    }
    return { settings: s.settings, omitted: s.omitted };
  });

  /** The pending registrations with their codes, the password reset links and the referrals. */
  api.control('signin', () => {
    const s = slice();
    return { registrations: s.registrations, passwordResets: s.passwordResets, referrals: s.referrals };
  });
}
