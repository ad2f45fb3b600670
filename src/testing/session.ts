// The session records a real sign-in stores, for the unit and the browser tests alike. Never
// imported by the app itself (and free of Vitest, so the browser tests can use it).
import type { FastifyInstance } from 'fastify';
import { signInMember } from '../../server/testing';
import { DEMO_PASSWORD } from '../../server/fixtures/members';
import {
  LOGIN_INFO_KEY,
  LOGIN_STATUS_KEY,
  TOKEN_KEY,
  USER_INFO_KEY,
  buildUserRecord,
} from '../buyer/helper/session_records';

/** A member's log-in. */
export interface Member {
  email: string;
  password: string;
}

/** The seeded demo member. */
export const DEMO_MEMBER: Readonly<Member> = Object.freeze({
  email: 'demo@quorvane.test',
  password: DEMO_PASSWORD,
});

export interface SignedInSession {
  /** The authorisation value the member signed in through. */
  token: string;
  /** The log-in answer's `data`. */
  loginInfo: Record<string, unknown>;
  /** The preference records the app keeps for the session, by key. */
  records: Record<string, string>;
}

/**
 * Signs `member` in on the stand-in server as the app's log-in does (a client token, then
 * `user/login` through it) and gives the records the app stores: "REFRESH_TOKEN", "loginInfo",
 * "userInfo" (changed by `editUser`) and "LOGIN_STATUS" = "true".
 */
export async function signedInSession(
  app: FastifyInstance,
  member: Member = DEMO_MEMBER,
  editUser: (user: Record<string, unknown>) => void = () => undefined,
): Promise<SignedInSession> {
  const { authorization, data } = await signInMember(app, member.email, member.password);
  const user = buildUserRecord(data) as Record<string, unknown>;
  editUser(user);
  return {
    token: authorization,
    loginInfo: data,
    records: {
      [TOKEN_KEY]: authorization,
      [LOGIN_INFO_KEY]: JSON.stringify(data),
      [USER_INFO_KEY]: JSON.stringify(user),
      [LOGIN_STATUS_KEY]: 'true',
    },
  };
}
