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
  const issueToken = async () => {
    const res = await request({
      method: 'POST',
      url: '/api/rest/oauth2/token/client_credentials',
      headers: { 'content-type': 'application/json', authorization: `Basic ${DEMO_CLIENT_CREDENTIAL}` },
    });
    if (res.statusCode !== 200) throw new Error(`token request failed: ${res.statusCode} ${res.body}`);
    return (res.json() as { data: { access_token: string } }).data.access_token;
  };
  const signIn = async (email: string, password: string) => {
    const token = await issueToken();
    const res = await rest('user/login', { email, password }, token);
    const answer = res.json() as { success: string; data: Record<string, unknown> };
    if (answer.success !== '1') throw new Error(`login failed: ${res.body}`);
    return { token, data: answer.data };
  };
  return { app, request, rest, issueToken, signIn, close: () => app.close() };
}
