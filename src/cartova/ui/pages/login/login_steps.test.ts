/*
 * Tests the sign-up's field checks, the reading of registration answers and failed results, the
 * starting text of the log-in e-mail, and the wrapper that runs a request under the progress
 * overlay. The first two groups are tables for plain functions: a value goes in and a text or
 * outcome comes out. The overlay group needs a pushed screen, because underLoading takes a route
 * and the failure message is read back from that route's messenger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from '@/platform/navigation';
import { isOverlayShowing } from '@/platform/overlays/progress';
import { pageMessenger } from '@/platform/overlays/page-messenger';
import { failureText } from '@/cartova/ui/widget/result_text';
import { initialEmail } from './login';
import { underLoading } from './login_frame';
import {
  accountStepProblem,
  personalStepProblem,
  registrationOutcome,
  type SignUpTexts,
} from './login_signup';

/**
 * A complete form that passes both checks. The rows spread their change over it, so a row names
 * just the fields it empties or alters.
 */
const filled: SignUpTexts = {
  email: 'a@b.test',
  password: 'secret1',
  confirmPassword: 'secret1',
  mobile: '0123',
  fullName: 'A B',
  ic: '9001',
  dob: '1990-07-05',
};

describe('shop sign-up checks', () => {
  // Rows with several empty fields pin the order of the checks: with the e-mail and both passwords
  // empty, the e-mail is the one reported. The trailing space in 'secret1 ' must count as a
  // mismatch, so the passwords are compared untrimmed.
  it.each([
    [{ email: '', password: '', confirmPassword: '' }, 'Please fill in your email address'],
    [{ password: '', confirmPassword: '' }, 'Please fill in your password'],
    [{ confirmPassword: '' }, 'Please fill in your confirm password'],
    [{ confirmPassword: 'secret1 ' }, 'Password and confirm password not matched'],
    [{}, undefined],
  ])('account step %j → %s', (change, problem) => {
    expect(accountStepProblem({ ...filled, ...change })).toBe(problem);
  });

  // The order is mobile, full name, IC, date of birth. With fullName and ic both empty, the name
  // is reported.
  it.each([
    [{ mobile: '', dob: '' }, 'Please fill in your mobile no.'],
    [{ fullName: '', ic: '' }, 'Please fill in your full name'],
    [{ ic: '', dob: '' }, 'Please fill in your IC No'],
    [{ dob: '' }, 'Please fill in your D.O.B'],
    [{}, undefined],
  ])('personal step %j → %s', (change, problem) => {
    expect(personalStepProblem({ ...filled, ...change })).toBe(problem);
  });
});

describe('registration answers', () => {
  // The status may arrive as Status or status, and an empty Status gives way to the other
  // spelling. An existing account without an address yields the text 'null', which initialEmail
  // turns into an empty field.
  it.each([
    [
      { Status: 'PASS', StatusMsg: 'Sent.' },
      { kind: 'verify', message: 'Sent.' },
    ],
    [
      { status: 'PASS', StatusMsg: 'Sent.' },
      { kind: 'verify', message: 'Sent.' },
    ],
    [
      { Status: '', status: 'PASS' },
      { kind: 'verify', message: '' },
    ],
    [
      { Status: 'account_exists', error: 'Exists.', email_address: 'x@y.test' },
      { kind: 'exists', message: 'Exists.', email: 'x@y.test' },
    ],
    [
      { Status: 'account_exists', error: 'Exists.' },
      { kind: 'exists', message: 'Exists.', email: 'null' },
    ],
    [
      { Status: 'FAIL', error: 'Too short.' },
      { kind: 'other', message: 'Too short.' },
    ],
    [
      { Status: 'FAIL', StatusMsg: 'Later.' },
      { kind: 'other', message: 'Later.' },
    ],
    [{}, { kind: 'other', message: 'Fail to retrieve data.' }],
  ])('%j → %j', (data, outcome) => {
    expect(registrationOutcome(data)).toEqual(outcome);
  });

  // An empty error list, a null entry and a missing list fall back to the same general text.
  it.each([
    [{ status: '0', error: ['No Internet connection'], data: [] }, 'No Internet connection'],
    [{ success: '0', error: [], data: [] }, 'Fail to retrieve data.'],
    [{ success: '0', error: [null], data: [] }, 'Fail to retrieve data.'],
    [{ success: '0', data: [] }, 'Fail to retrieve data.'],
  ])('a failure %j shows %s', (result, text) => {
    expect(failureText(result)).toBe(text);
  });

  it.each([
    ['demo@quorvane.test', 'demo@quorvane.test'],
    ['null', ''],
    [undefined, ''],
  ])('the log-in e-mail %s starts the field with "%s"', (email, text) => {
    expect(initialEmail(email)).toBe(text);
  });
});

describe('requests under the overlay', () => {
  afterEach(() => Nav.reset());

  it('a request that fails before it is sent closes the overlay and says so', async () => {
    void Nav.push('screen');
    const route = Nav.top;
    let during = false;
    const result = await underLoading(route, async () => {
      // Read inside the request, since the overlay is closed again once underLoading has settled.
      during = isOverlayShowing();
      throw new Error('no device facts');
    });
    await Promise.resolve();
    expect({ during, result, after: isOverlayShowing() }).toEqual({
      during: true,
      result: undefined,
      after: false,
    });
    // The thrown text 'no device facts' is not shown to the user; the general failure text takes
    // its place.
    expect(pageMessenger(route).current?.message).toBe('Fail to retrieve data.');
  });

  it('the overlay is closed before the answer is looked at', async () => {
    void Nav.push('screen');
    const result = await underLoading(Nav.top, async () => ({ status: '1' }));
    await Promise.resolve();
    expect(result).toEqual({ status: '1' });
    expect(isOverlayShowing()).toBe(false);
  });
});
