/*
 * Issues bearer tokens to the client application and ties them to members. A token starts with no
 * member, the login passes that same token on to `signIn` with the member found, and the logout
 * hands it to `signOut`. So a client must fetch a token before it can log in.
 */
import { randomBytes } from 'node:crypto';
import type { ServerApi } from '../api';
import { TOKEN_LIFETIME_SECONDS } from '../fixtures/credentials';
import type { Member } from '../state';

export const INVALID_LOGIN = 'Invalid login, please check your email and password.';

/** The member whose e-mail (any case), telephone or identity card number is `login`. */
export function findByLogin(members: Member[], login: string): Member | undefined {
  const wanted = login.trim();
  // Without this, a blank login would match a member whose telephone or card number is stored
  // empty.
  if (wanted === '') return undefined;
  const email = wanted.toLowerCase();
  return members.find(
    (m) => m.email.toLowerCase() === email || m.telephone === wanted || m.ic_number === wanted,
  );
}

export default function register(api: ServerApi): void {
  api.post(
    'oauth2/token/client_credentials',
    ({ headers, reply, state }) => {
      // The scheme may be in any letter case and trailing blanks are dropped: "basic abc " yields
      // "abc".
      const match = /^Basic\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
      if (!match || match[1] !== api.config.clientCredential) {
        reply.code(401);
        return api.fail('invalid_client');
      }
      const token = randomBytes(20).toString('hex');
      // `expiresAt` is in milliseconds, while `expires_in` in the answer is in seconds.
      state.tokens.set(token, {
        memberId: null,
        sessionId: null,
        expiresAt: Date.now() + TOKEN_LIFETIME_SECONDS * 1000,
      });
      return api.ok({ access_token: token, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_SECONDS });
    },
    { auth: 'none' },
  );

  api.post('user/login', (ctx) => {
    const member = findByLogin(ctx.state.members, ctx.field('email'));
    if (!member || member.password !== ctx.field('password')) return api.fail(INVALID_LOGIN);
    return api.ok(api.signIn(ctx.token!, member));
  });

  api.post('user/logout', (ctx) => {
    api.signOut(ctx.token!);
    return api.ok([]);
  });
}
