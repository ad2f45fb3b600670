/*
 * Checks how an envelope becomes an answer, with no server involved: envelopes are built by hand
 * for `answerOf`, a rejected promise stands for the request in `ask`, and plain values go to
 * `refusalText`. Together the cases fix the order of the checks: logged out first, then `success`,
 * then the decoder.
 */
import { describe, expect, it } from 'vitest';
import { requireRecord } from '@/shared/json';
import { ApiResponse } from '@/buyer/model/api_response';
import { FALLBACK_MESSAGE, answerOf, ask, refusalText, type Answer } from './answer';

/** A decoder that needs a record with a text "name". */
const named = (data: unknown) => {
  // Can fail in two ways, with a `DecodeError` for something that is not a record and with a plain
  // `TypeError` for a wrong field, so both kinds of text can be tested.
  const record = requireRecord(data, 'member');
  if (typeof record.name !== 'string') throw new TypeError('name is not text');
  return { name: record.name };
};

describe('answerOf', () => {
  // Several refusals carry data that `named` would reject, so "refused" also shows that the
  // decoder was not run. The 401 row has `success` "0" too and would read as an ordinary refusal
  // if `loggedOut` were not checked first.
  it.each<[string, ApiResponse, Answer<{ name: string }>]>([
    ['a success', new ApiResponse('1', [], { name: 'Aina' }), { kind: 'ok', data: { name: 'Aina' } }],
    [
      'a success given as the number 1',
      new ApiResponse(1, null, { name: 'Aina' }),
      { kind: 'ok', data: { name: 'Aina' } },
    ],
    [
      'a refusal with errors',
      new ApiResponse('0', ['Card expired', 'second'], []),
      { kind: 'refused', message: 'Card expired' },
    ],
    [
      'a refusal with an empty error list',
      new ApiResponse('0', [], []),
      { kind: 'refused', message: FALLBACK_MESSAGE },
    ],
    [
      'a refusal without an error list',
      new ApiResponse(0, null, null),
      { kind: 'refused', message: FALLBACK_MESSAGE },
    ],
    [
      'a refusal whose first error is blank',
      new ApiResponse('0', ['  '], []),
      { kind: 'refused', message: FALLBACK_MESSAGE },
    ],
    [
      'an answer that is not a JSON object (as the client reports it)',
      ApiResponse.failure('TypeError: The answer is not a JSON object'),
      { kind: 'refused', message: 'TypeError: The answer is not a JSON object' },
    ],
    [
      'an HTTP 401',
      new ApiResponse('0', ['Logged out'], [], true),
      { kind: 'logged-out', message: 'Logged out' },
    ],
  ])('%s', (_label, envelope, answer) => {
    expect(answerOf(envelope, named)).toEqual(answer);
  });

  it.each([
    ['null', null, 'DecodeError: The member sent by the server is not a record'],
    ['a text', 'Aina', 'DecodeError: The member sent by the server is not a record'],
    ['a list', [{ name: 'Aina' }], 'DecodeError: The member sent by the server is not a record'],
    ['a record of the wrong shape', { name: 7 }, 'TypeError: name is not text'],
  ])('makes a success whose data is %s a failure, never a success', (_label, data, reason) => {
    const answer = answerOf(new ApiResponse('1', [], data), named);
    // A partial match, because a failed answer also carries the thrown error itself.
    expect(answer).toMatchObject({
      kind: 'failed',
      message: `Fail to retrieve data. Error Code : ${reason}`,
    });
  });

  it('hands the decoder the whole envelope', () => {
    // A success may still have entries in `error`; this decoder ignores the data and returns them.
    const answer = answerOf(new ApiResponse('1', ['a note'], {}), (_data, envelope) => envelope.error);
    expect(answer).toEqual({ kind: 'ok', data: ['a note'] });
  });
});

describe('ask', () => {
  it('turns a request that throws into a failure with the prefixed text, or the text given', async () => {
    // The rejection happens before there is any envelope. By default a plain `Error` shows only
    // its message, while `String(e)` puts "Error: " in front, so the two expected texts differ.
    const broken = () => Promise.reject(new Error('file is gone'));
    expect(await ask(broken, named)).toMatchObject({
      kind: 'failed',
      message: 'Fail to retrieve data. Error Code : file is gone',
    });
    expect(await ask(broken, named, (e) => `bare ${String(e)}`)).toMatchObject({
      kind: 'failed',
      message: 'bare Error: file is gone',
    });
  });
});

describe('refusalText', () => {
  // A text outside a list is used as it is, and 42 becomes "42". A null entry must give the
  // fallback, not the word "null".
  it.each([
    [['First', 'Second'], 'First'],
    ['A single text', 'A single text'],
    [[42], '42'],
    [[], FALLBACK_MESSAGE],
    [[null], FALLBACK_MESSAGE],
    [null, FALLBACK_MESSAGE],
    [undefined, FALLBACK_MESSAGE],
  ])('%j reads %j', (error, text) => {
    expect(refusalText(error)).toBe(text);
  });
});
