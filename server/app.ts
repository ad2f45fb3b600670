/*
 * Assembles the Fastify server that answers the app's REST calls, its web pages, the test controls
 * and the built app's files. createServer makes one state with its route tables, hands feature
 * modules an API that fills those tables, and mounts a few catch-all routes that look handlers up
 * per request. A REST or page request is logged, offered to a test override, matched to a handler,
 * given a context with its member, and answered from the handler's result. Tables, overrides and
 * log live in the closure of one call, so servers in the same process do not share them.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import {
  escapeHtml,
  fail,
  ok,
  type AuthMode,
  type ControlContext,
  type Handler,
  type JsonObject,
  type MemberContext,
  type PageContext,
  type RestContext,
  type RouteOptions,
  type ServerApi,
  type SessionRecord,
} from './api';
import { clockOn, systemClock } from './clock';
import { DEMO_CLIENT_CREDENTIAL } from './fixtures/credentials';
import { features } from './routes';
import {
  createState,
  defineSlice,
  resetState,
  type Member,
  type Slice,
  type SliceSeed,
  type State,
} from './state';
import { OverrideBook, RequestLog, registerTestControls } from './testControls';

export interface ServerOptions {
  /** Mount the `/__test__/` controls (reset, override, request log, feature controls). */
  testControls?: boolean;
  /** Folder of the built app; default `<repo>/dist`. */
  distDir?: string;
  logger?: boolean;
  /** The Basic credential `oauth2/token/client_credentials` accepts; default the demo credential. */
  clientCredential?: string;
  /**
   * The day ("yyyy-MM-dd") the server takes as today: its clock starts at 10:00 of that day and runs
   * on. Default: the system's clock.
   */
  today?: string;
  /** Feature modules registered after those of `server/routes/index.ts` (tests use this). */
  extraFeatures?: Array<(api: ServerApi) => void>;
}

/**
 * Types only: the values are put in place by the `decorate` and `decorateRequest` calls in
 * createServer, and the two must change together.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The request body as received (text), '' when there was none. */
    rawBody: string;
  }
  interface FastifyInstance {
    /** This server's in-memory state. */
    quorvaneState: State;
  }
}

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
/**
 * Counts the whole request body in bytes, so text around a large photo uses up part of it.
 */
const BODY_LIMIT = 30 * 1024 * 1024;
/**
 * One envelope object shared by the 401 answers of all requests, so it must not be changed.
 */
const UNAUTHORIZED = fail('Unauthorized');

interface RestRoute {
  method: 'GET' | 'POST';
  /**
   * Normalised, without a leading slash or `api/rest/`; `segments` is this same path split at its
   * slashes.
   */
  path: string;
  segments: string[];
  auth: AuthMode;
  handler: Handler<RestContext>;
}

/** REST routes by method and path; `:name` segments match any one segment. */
class RestRoutes {
  private readonly exact = new Map<string, RestRoute>();
  /**
   * Tried in the order of registration, after the exact paths.
   */
  private readonly patterns: RestRoute[] = [];

  /**
   * Compares paths as written, so `product/:id` twice is refused while `product/:id` and
   * `product/:code` are both accepted; the one added first then takes the requests.
   */
  add(route: RestRoute): void {
    const key = `${route.method} ${route.path}`;
    if (this.exact.has(key) || this.patterns.some((r) => `${r.method} ${r.path}` === key)) {
      throw new Error(`REST route registered twice: ${key}`);
    }
    if (route.segments.some((s) => s.startsWith(':'))) this.patterns.push(route);
    else this.exact.set(key, route);
  }

  /**
   * An exact path wins over a pattern. GET `product/77/reviews` has no exact entry, so it meets
   * the pattern `product/:id/reviews` with the same three segments and yields params `{ id: '77'
   * }`.
   */
  find(method: string, path: string): { route: RestRoute; params: Record<string, string> } | undefined {
    const exact = this.exact.get(`${method} ${path}`);
    if (exact) return { route: exact, params: {} };
    const parts = path.split('/');
    for (const route of this.patterns) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      // A new object per candidate, so values captured by a pattern that fails at a later segment
      // do not leak into the next one.
      const params: Record<string, string> = {};
      const matches = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = parts[i] ?? '';
          // A placeholder needs some text: `product//reviews` has the right number of segments but
          // does not match.
          return (parts[i] ?? '') !== '';
        }
        return seg === parts[i];
      });
      if (matches) return { route, params };
    }
    return undefined;
  }
}

/**
 * Used both when routes are registered and when requests come in, so the two sides agree:
 * `/api/rest/user/login` and `user/login` give the same key.
 */
function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/rest\//, '');
}

/**
 * Backs `ctx.field` and the query values. Arrays and objects become their JSON text, so a handler
 * gets a string whatever the client sent.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A repeated parameter keeps its last value: `?sort=old&sort=new` gives `new`.
 */
function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    out[k] = Array.isArray(v) ? asText(v[v.length - 1]) : asText(v);
  }
  return out;
}

function parseBody(contentType: string, raw: string): unknown {
  // Cuts off parameters and letter case, so `Application/JSON; charset=utf-8` and a bare
  // `application/json;` both count as JSON.
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/json' || type.endsWith('+json')) {
    if (raw.trim() === '') return {};
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      const error = new Error('Invalid JSON body') as Error & { statusCode: number };
      // The error handler reads this status; without it, a client's malformed JSON would be
      // reported as a 500.
      error.statusCode = 400;
      throw error;
    }
  }
  if (type === 'application/x-www-form-urlencoded') return Object.fromEntries(new URLSearchParams(raw));
  // Text of any other type is kept as it is. The dispatchers later hand handlers `{}` for a body
  // that is not an object, and the text stays available in `rawBody`.
  return raw === '' ? {} : raw;
}

/**
 * The scheme is matched in any letter case. A missing header or another scheme, such as Basic,
 * gives undefined.
 */
function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * Two characters per byte, so 13 bytes give an id of 26.
 */
function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Builds a server ready to listen or to be called through `inject`, but does not start listening.
 * Order matters inside: the not-found handler precedes the routes, and feature modules register
 * before requests can look in the tables. A duplicate registration rejects the returned promise.
 */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const distDir = resolve(options.distDir ?? join(REPO_ROOT, 'dist'));
  const clientCredential = options.clientCredential ?? DEMO_CLIENT_CREDENTIAL;
  const state = createState(options.today === undefined ? systemClock : clockOn(options.today));
  const restRoutes = new RestRoutes();
  const pages = new Map<string, Handler<PageContext>>();
  const controls = new Map<string, Handler<ControlContext>>();
  const overrides = new OverrideBook();
  const requestLog = new RequestLog();

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
  });
  app.decorate('quorvaneState', state);
  // The default for requests without a body, for which the parser below does not run.
  app.decorateRequest('rawBody', '');

  // One parser for every content type: keeps the text for the request log and tolerates an empty
  // JSON body (the token request sends none) and loose forms such as "application/json;".
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBody = raw;
    try {
      // Errors go through `done`, so a parse failure reaches the error handler like any other
      // request error.
      done(null, parseBody(request.headers['content-type'] ?? '', raw));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  await app.register(fastifyCookie);

  // Registered before any route: routes keep the handlers present when they are added.
  const hasDist = existsSync(join(distDir, 'index.html'));
  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url;
    // Unknown API and control paths must get a JSON 404 even when a browser asks for HTML, or a
    // mistyped endpoint would seem to answer with the app.
    const isApi = url.startsWith('/api/') || url.startsWith('/__test__/');
    if (
      !isApi &&
      hasDist &&
      request.method === 'GET' &&
      (request.headers.accept ?? '').includes('text/html')
    ) {
      // `sendFile` comes from the static plugin, which is registered just when a build exists; the
      // `hasDist` test above protects this call.
      return reply.type(HTML_TYPE).sendFile('index.html');
    }
    if (isApi) return reply.code(404).type(JSON_TYPE).send(fail('Not found'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    // An error without a status, or with one below 400, counts as 500. From 500 up the client gets
    // a fixed text and the details go to the log; a 400 or 413 keeps its own message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message = status >= 500 ? 'Internal server error' : error.message;
    if (request.url.startsWith('/index.php')) {
      return reply
        .code(status)
        .type(HTML_TYPE)
        .send(`<!doctype html><meta charset="utf-8"><p>${escapeHtml(message)}</p>`);
    }
    return reply.code(status).type(JSON_TYPE).send(fail(message));
  });

  // ---- the API given to feature modules -------------------------------------------------------

  function tokenRecord(token: string | undefined) {
    // Resolves a token to its live record. Unknown and expired tokens both give undefined, and an
    // expired one is removed on this lookup, not by a timer. A token expires at the very
    // millisecond of `expiresAt`.
    if (!token) return undefined;
    const record = state.tokens.get(token);
    if (!record) return undefined;
    if (record.expiresAt <= Date.now()) {
      state.tokens.delete(token);
      return undefined;
    }
    return record;
  }

  function findMember(customerId: string): Member | undefined {
    return state.members.find((m) => m.customer_id === customerId);
  }

  // Copies named fields instead of spreading the member, so a field added to Member does not reach
  // the client until it is listed here.
  function sessionRecord(member: Member, sessionId: string): SessionRecord {
    return {
      email: member.email,
      customer_id: member.customer_id,
      member_name: member.member_name,
      telephone: member.telephone,
      social_login_id: member.social_login_id,
      social_login_type: member.social_login_type,
      custom_field: member.custom_field,
      tesmor_session_code: member.tesmor_session_code,
      tesmor_session_no: member.tesmor_session_no,
      card_pin: member.card_pin,
      card_expiry_date: member.card_expiry_date,
      card_type: member.card_type,
      session_id: sessionId,
      firstname: member.firstname,
      lastname: member.lastname,
      card_number: member.card_number,
      points: member.points,
    };
  }

  // The token itself stays valid: it loses its member and web session but can still call routes
  // with auth 'token' and sign in again.
  function signOut(token: string): void {
    const record = state.tokens.get(token);
    if (!record) return;
    if (record.sessionId) state.sessions.delete(record.sessionId);
    record.memberId = null;
    record.sessionId = null;
  }

  function signIn(token: string, member: Member): SessionRecord {
    const record = state.tokens.get(token);
    if (!record) throw new Error('signIn: unknown token');
    // Closes the web session of an earlier sign-in on this token; otherwise its id would stay in
    // `state.sessions` with no token pointing to it.
    signOut(token);
    const sessionId = randomHex(13);
    record.memberId = member.customer_id;
    record.sessionId = sessionId;
    state.sessions.set(sessionId, member.customer_id);
    return sessionRecord(member, sessionId);
  }

  // Goes from cookie to session to member, and gives undefined when the member has been removed
  // even if the session id is still stored.
  function sessionMember(sessionId: string | undefined): Member | undefined {
    if (!sessionId) return undefined;
    const id = state.sessions.get(sessionId);
    return id === undefined ? undefined : findMember(id);
  }

  // `Handler<never>` accepts handlers of either context type. The link between auth 'member' and
  // MemberContext is then upheld by the overloads in ServerApi and the check in answerRest, not by
  // this signature.
  function addRest(method: 'GET' | 'POST', path: string, handler: Handler<never>, opts?: RouteOptions): void {
    const clean = normalisePath(path);
    restRoutes.add({
      method,
      path: clean,
      segments: clean.split('/'),
      auth: opts?.auth ?? 'token',
      handler: handler as Handler<RestContext>,
    });
  }

  const api: ServerApi = {
    post: (path: string, handler: Handler<never>, opts?: RouteOptions) =>
      addRest('POST', path, handler, opts),
    get: (path: string, handler: Handler<never>, opts?: RouteOptions) => addRest('GET', path, handler, opts),
    page(route, handler) {
      if (pages.has(route)) throw new Error(`Page route registered twice: ${route}`);
      pages.set(route, handler);
    },
    control(name, handler) {
      // Reserves the names of the built-in controls. The check runs even without `testControls`,
      // so a clash shows up in any start.
      if (controls.has(name) || ['reset', 'override', 'requests', 'blank'].includes(name)) {
        throw new Error(`Test control registered twice: ${name}`);
      }
      controls.set(name, handler);
    },
    slice<T>(name: string, initial: SliceSeed<T>) {
      const handle = defineSlice(name, initial);
      // Hands back a getter, not the value. Features should call it per request, because a reset
      // rebuilds the slice and a value kept from before would be stale.
      return () => handle.of(state);
    },
    sliceOf<T>(slice: Slice<T>) {
      return slice.of(state);
    },
    state,
    now: () => state.clock(),
    config: { clientCredential },
    ok,
    fail,
    // Sends the 401 itself, so a handler that gets undefined has just to return; answerRest then
    // sees that the reply was sent.
    member(ctx) {
      const id = tokenRecord(ctx.token ?? bearerToken(ctx.request))?.memberId;
      const member = id ? findMember(id) : undefined;
      if (!member) void ctx.reply.code(401).type(JSON_TYPE).send(UNAUTHORIZED);
      return member;
    },
    sessionMember,
    findMember,
    signIn,
    signOut,
    sessionRecord,
  };

  for (const register of [...features, ...(options.extraFeatures ?? [])]) register(api);

  // ---- REST dispatch --------------------------------------------------------------------------

  async function answerRest(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const path = normalisePath((request.params as Record<string, string>)['*'] ?? '');
    // Logged before anything can refuse the request, so overridden, unknown and unauthorised calls
    // appear in the log too.
    requestLog.add(request, path);
    const override = overrides.take(request.method, path);
    // An override that returns a truthy value has answered the request. Otherwise the request goes
    // on to its normal route.
    if (override && (await overrides.apply(override, request, reply))) return reply;

    // HEAD is answered by the GET route of the same path, while the override above is looked up
    // under the original method.
    const found = restRoutes.find(request.method === 'HEAD' ? 'GET' : request.method, path);
    if (!found) return reply.code(404).type(JSON_TYPE).send(fail('Not found'));
    const { route, params } = found;

    const token = bearerToken(request);
    const record = tokenRecord(token);
    const member = record?.memberId ? findMember(record.memberId) : undefined;
    // A route with auth 'none' passes, yet its context still carries the token and member when the
    // request has valid ones.
    if ((route.auth === 'token' && !record) || (route.auth === 'member' && !member)) {
      return reply.code(401).type(JSON_TYPE).send(UNAUTHORIZED);
    }
    const body = isObject(request.body) ? request.body : {};
    const ctx: RestContext = {
      body,
      query: queryOf(request),
      params,
      headers: request.headers,
      token: record ? token : undefined,
      member,
      state,
      request,
      reply,
      field: (name) => asText(body[name]),
    };
    // The cast holds for 'member' routes because the check above has already made sure of both
    // token and member.
    const result = await route.handler(ctx as MemberContext);
    if (reply.sent) return reply;
    // A forgotten return becomes a logged 500 instead of an empty success. A handler with nothing
    // to say can return null.
    if (result === undefined)
      throw new Error(`REST handler for ${route.method} ${route.path} gave no answer`);
    return reply.type(JSON_TYPE).send(result);
  }

  // Runs before parsing and dispatch, so error answers carry the CORS headers too and a browser
  // lets the app read them.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/rest/')) {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-headers', 'authorization, content-type');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
  });
  app.options('/api/rest/*', async (_request, reply) => reply.code(204).send());
  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/api/rest/*',
    handler: answerRest,
  });

  // ---- web pages --------------------------------------------------------------------------------

  async function answerPage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const query = queryOf(request);
    const route = query.route ?? '';
    // Overrides and the log identify a page by its route alone:
    // `/index.php?route=account/card&x=1` is known as `index.php?route=account/card`.
    const logPath = `index.php?route=${route}`;
    requestLog.add(request, logPath);
    const override = overrides.take(request.method, logPath);
    if (override && (await overrides.apply(override, request, reply))) return reply;

    const handler = pages.get(route);
    if (!handler) {
      return reply
        .code(404)
        .type(HTML_TYPE)
        .send('<!doctype html><meta charset="utf-8"><title>Not found</title><p>Page not found</p>');
    }
    const cookies: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.cookies)) if (v !== undefined) cookies[k] = v;
    const member = sessionMember(cookies.OCSESSID);
    const ctx: PageContext = {
      route,
      query,
      body: isObject(request.body) ? request.body : {},
      headers: request.headers,
      cookies,
      sessionId: member ? cookies.OCSESSID : undefined,
      member,
      state,
      request,
      reply,
    };
    const result = await handler(ctx);
    if (reply.sent) return reply;
    // Tests the type and not truthiness, so an empty string is a valid, empty HTML page.
    if (typeof result === 'string') return reply.type(HTML_TYPE).send(result);
    if (result === undefined) throw new Error(`Page handler for ${route} gave no answer`);
    return reply.type(JSON_TYPE).send(result);
  }

  app.route({ method: ['GET', 'POST'], url: '/index.php', handler: answerPage });

  // ---- test controls ----------------------------------------------------------------------------

  if (options.testControls) {
    registerTestControls(app, {
      state,
      overrides,
      requestLog,
      controls,
      // Refills the same state object in place, since the feature API and the Fastify decoration
      // hold references to it. Registered routes and controls are kept.
      reset: () => {
        resetState(state);
        overrides.clear();
        requestLog.clear();
      },
    });
  }

  // ---- the built app ----------------------------------------------------------------------------

  if (hasDist) {
    // Paths without a matching file go on to the not-found handler, which decides between
    // index.html and a 404.
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'], wildcard: true });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          `Quorvane Buddy stand-in server. The app is not built yet: run \`npm run build\` (looked in ${distDir}).\n`,
        ),
    );
  }

  return app;
}
