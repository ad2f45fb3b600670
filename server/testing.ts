import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { createServer, type ServerOptions } from './app';
import { DEMO_CLIENT_CREDENTIAL } from './fixtures/credentials';

/** Helpers for integration tests that drive a stand-in server in-process. */
export interface TestServer {
  app: FastifyInstance;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** POST JSON to a REST path (relative to /api/rest/), with the bearer token when given. */
  rest(path: string, body?: unknown, token?: string): Promise<LightMyRequestResponse>;
  /** A fresh bearer token from the client-credential endpoint. */
  issueToken(): Promise<string>;
  /** A token a member has signed in with; returns it and the login answer's data. */
  signIn(email: string, password: string): Promise<{ token: string; data: Record<string, unknown> }>;
  close(): Promise<void>;
}

/** A token the client-credential endpoint issued: its parts and the authorisation value made of them. */
export interface IssuedToken {
  tokenType: string;
  accessToken: string;
  /** "<token_type> <access_token>", as the app stores and sends it. */
  authorization: string;
}

/** Asks `app` for a token with the demo client credential. */
export async function issueToken(app: FastifyInstance): Promise<IssuedToken> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/rest/oauth2/token/client_credentials',
    headers: { 'content-type': 'application/json', authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
  });
  if (res.statusCode !== 200) throw new Error(`token request failed: ${res.statusCode} ${res.body}`);
  const { token_type: tokenType, access_token: accessToken } = (
    res.json() as { data: { token_type: string; access_token: string } }
  ).data;
  return { tokenType, accessToken, authorization: `${tokenType} ${accessToken}` };
}

/** Signs a member in on `app` through a new token, as the app's log-in does. */
export async function signInMember(
  app: FastifyInstance,
  email: string,
  password: string,
): Promise<IssuedToken & { data: Record<string, unknown> }> {
  const token = await issueToken(app);
  const res = await app.inject({
    method: 'POST',
    url: '/api/rest/user/login',
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: token.authorization },
    payload: JSON.stringify({ email, password }),
  });
  const answer = res.json() as { success: unknown; error: unknown; data: Record<string, unknown> };
  if (answer.success !== '1') throw new Error(`login failed for ${email}: ${res.body}`);
  return { ...token, data: answer.data };
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = await createServer({ testControls: true, ...options });
  const request = (o: InjectOptions) => app.inject(o);
  const rest = (path: string, body?: unknown, token?: string) =>
    request({
      method: 'POST',
      url: `/api/rest/${path}`,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
  const signIn = async (email: string, password: string) => {
    const { accessToken, data } = await signInMember(app, email, password);
    return { token: accessToken, data };
  };
  return {
    app,
    request,
    rest,
    issueToken: async () => (await issueToken(app)).accessToken,
    signIn,
    close: () => app.close(),
  };
}
