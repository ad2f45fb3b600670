import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Member, Slice, SliceSeed, State } from './state';

/** The answer envelope every REST endpoint uses. */
export interface Envelope<T = unknown> {
  success: '1' | '0';
  error: string[];
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { success: '1', error: [], data };
}

export function fail<T = never[]>(message: string, data?: T): Envelope<T | never[]> {
  return { success: '0', error: [message], data: data === undefined ? [] : data };
}

/**
 * Who may call a REST route:
 * - 'none': anyone;
 * - 'token': a valid bearer token issued by `oauth2/token/client_credentials` (the default);
 * - 'member': a bearer token a member has signed in with.
 * Everything else gets 401 `{success:"0", error:["Unauthorized"], data:[]}`.
 */
export type AuthMode = 'none' | 'token' | 'member';

export interface RouteOptions {
  auth?: AuthMode;
}

export type JsonObject = Record<string, unknown>;

export interface RestContext {
  /** The JSON body when it is an object, the form fields for a form post, `{}` otherwise. */
  body: JsonObject;
  query: Record<string, string>;
  /** Values of `:name` segments of the route path (`product/:id`). */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The bearer token the request carried, when it is valid. */
  token?: string;
  /** The member signed in with that token. */
  member?: Member;
  state: State;
  request: FastifyRequest;
  reply: FastifyReply;
  /** A body field as text: absent or null -> '', numbers and booleans -> their text, strings unchanged. */
  field(name: string): string;
}

export interface MemberContext extends RestContext {
  token: string;
  member: Member;
}

export type Handler<C> = (ctx: C) => unknown;

export interface PageContext {
  /** The `route` value the page was asked for. */
  route: string;
  query: Record<string, string>;
  /** Form fields (or a JSON object) of a POST; `{}` for GET. */
  body: JsonObject;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  /** The web session from the "OCSESSID" cookie, when it names a live session. */
  sessionId?: string;
  member?: Member;
  state: State;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface ControlContext {
  body: JsonObject;
  query: Record<string, string>;
  state: State;
  reply: FastifyReply;
}

/** The record `user/login` answers and the app keeps as its session. */
export interface SessionRecord {
  email: string;
  customer_id: string;
  member_name: string;
  telephone: string;
  social_login_id: string;
  social_login_type: string;
  custom_field: string;
  tesmor_session_code: string;
  tesmor_session_no: string;
  card_pin: string;
  card_expiry_date: string;
  card_type: string;
  session_id: string;
  firstname: string;
  lastname: string;
  card_number: string;
  points: number;
}

/** What a feature module (`server/routes/<feature>.ts`) gets to register its endpoints. */
export interface ServerApi {
  /** REST routes, paths relative to `/api/rest/`, e.g. `api.post('user/login', h)`. Default auth: 'token'. */
  post(path: string, handler: Handler<MemberContext>, options: { auth: 'member' }): void;
  post(path: string, handler: Handler<RestContext>, options?: RouteOptions): void;
  get(path: string, handler: Handler<MemberContext>, options: { auth: 'member' }): void;
  get(path: string, handler: Handler<RestContext>, options?: RouteOptions): void;
  /**
   * A web page at `/index.php?route=<route>` (GET and POST). Return HTML text (sent as
   * `text/html; charset=utf-8`), any other value to answer JSON, or answer through `ctx.reply`.
   */
  page(route: string, handler: Handler<PageContext>): void;
  /** A test control at `/__test__/<name>` (GET and POST), mounted only with `testControls`. Returns JSON. */
  control(name: string, handler: Handler<ControlContext>): void;
  /** A named slice of this server's state, rebuilt from `initial` on every reset. */
  slice<T>(name: string, initial: SliceSeed<T>): () => T;
  /** Same, for a slice defined with `defineSlice` at module level. */
  sliceOf<T>(slice: Slice<T>): T;
  readonly state: State;
  /** This server's now (its clock, see `ServerOptions.today`). */
  now(): Date;
  readonly config: { readonly clientCredential: string };
  ok: typeof ok;
  fail: typeof fail;
  /** The member signed in with the request's token; otherwise answers 401 and returns undefined. */
  member(ctx: RestContext): Member | undefined;
  /** The member of a web session ("OCSESSID"), if that session is live. */
  sessionMember(sessionId: string | undefined): Member | undefined;
  findMember(customerId: string): Member | undefined;
  /** Binds `member` to `token`, opens a fresh web session and returns the session record. */
  signIn(token: string, member: Member): SessionRecord;
  /** Unbinds the token's member and closes the web session it opened. */
  signOut(token: string): void;
  /** The session record of a member for a given web session id. */
  sessionRecord(member: Member, sessionId: string): SessionRecord;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** A complete page for the app's web view: phone viewport, UTF-8, `body` inserted as given (already HTML). */
export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}img{max-width:100%}</style>
${head}
</head>
<body>
${body}
</body>
</html>
`;
}
