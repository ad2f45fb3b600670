// What the sign-in pages decide from the server's answers: lookup, password help, terms,
// registration and the verification code.
import { asText, givenText, isRecord, type JsonRecord } from '@/shared/json';

/** The seven texts the registration pages hand on, in this order. */
export interface RegistrationValues {
  email: string;
  password: string;
  mobileno: string;
  name: string;
  idno: string;
  /** yyyy-MM-dd */
  dob: string;
  /** May be empty. */
  referralcode: string;
}

/** The answer's `data` as a record; anything else is a malformed answer. */
function dataRecord(data: unknown): JsonRecord {
  if (!isRecord(data)) throw new TypeError('The answer holds no data record');
  return data;
}

/** A value that the answer must give as text. */
function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} is not text`);
  return value;
}

/** The lookup: an unknown member ("FAIL") signs up; a known one logs in with the name given. */
export interface LookupView {
  known: boolean;
  /** The user name the server knows the member by, when it gives one. */
  username: string | undefined;
}

export function decodeLookup(data: unknown): LookupView {
  const record = dataRecord(data);
  return { known: asText(record.Status) !== 'FAIL', username: givenText(record.Username) };
}

/** The text of an answer whose `data` carries a "StatusMsg" that must be text. */
export function decodeStatusMessage(data: unknown): string {
  return requiredText(dataRecord(data).StatusMsg, 'StatusMsg');
}

/** The resend answer's "StatusMsg" taken as text. */
export function decodeResend(data: unknown): string {
  return asText(dataRecord(data).StatusMsg);
}

/** The terms and conditions, HTML that must be text. */
export function decodeTerms(data: unknown): string {
  return requiredText(data, 'The terms');
}

export interface RegistrationOutcome {
  /** "Status" (or "status" when that is missing), taken as text. */
  status: string;
  /** The e-mail the existing account is known by, when the server gives it. */
  existingEmail: string | undefined;
  /** The reason `data` gives ("error"), when it gives one. */
  dataError: string | undefined;
  /** The reason to show for a refusal the app has no page for: `data`'s, else the first error. */
  reason: string | undefined;
}

export function decodeRegistration(data: unknown, envelope: { error: unknown }): RegistrationOutcome {
  const record = dataRecord(data);
  let status = asText(record.Status);
  if (status === 'null' || status === '') status = asText(record.status);
  const errors = envelope.error;
  return {
    status,
    existingEmail: givenText(record.email_address),
    dataError: givenText(record.error),
    reason: givenText(record.error) ?? givenText(Array.isArray(errors) ? errors[0] : errors),
  };
}
