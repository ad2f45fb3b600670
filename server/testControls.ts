import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ControlContext, Handler, JsonObject } from './api';
import type { State } from './state';

/** A canned answer for the next matching requests (see `POST /__test__/override`). */
export interface Override {
  /** Matches any method when absent. */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** REST path relative to `/api/rest/` (`user/login`), or `index.php?route=<route>` for a web page. */
  path: string;
  /** Status code; with neither `body` nor `rawBody` the answer has an empty body. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent exactly as given, with `contentType` (default `text/plain; charset=utf-8`). */
  rawBody?: string;
  contentType?: string;
  /** Further response headers (a `location` for a redirect). */
  headers?: Record<string, string>;
  /** Wait this long (ms) first. A delay alone, with no status or body, delays the real answer. */
  delay?: number;
  /** How many requests it answers; default 1, 0 = every one until reset. */
  times?: number;
  /** Close the connection without an answer. */
  dropConnection?: boolean;
}

interface ActiveOverride extends Override {
  remaining: number;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export class OverrideBook {
  private list: ActiveOverride[] = [];

  add(override: Override): void {
    this.list.push({
      ...override,
      path: override.path.replace(/^\/+/, '').replace(/^api\/rest\//, ''),
      remaining: override.times ?? 1,
    });
  }

  clear(): void {
    this.list = [];
  }

  /** The first override for this request, counted as used. Overrides added earlier answer first. */
  take(method: string, path: string): Override | undefined {
    const index = this.list.findIndex((o) => o.path === path && (!o.method || o.method === method));
    if (index < 0) return undefined;
    const found = this.list[index]!;
    if (found.remaining > 0) {
      found.remaining -= 1;
      if (found.remaining === 0) this.list.splice(index, 1);
    }
    return found;
  }

  /** Answers with the override; false when only a delay was asked for and the real handler should answer. */
  async apply(override: Override, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    if (override.delay) await sleep(override.delay);
    if (override.dropConnection) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (override.status === undefined && override.body === undefined && override.rawBody === undefined)
      return false;
    reply.code(override.status ?? 200);
    for (const [name, value] of Object.entries(override.headers ?? {})) reply.header(name, value);
    if (override.rawBody !== undefined) {
      reply.header('content-type', override.contentType ?? 'text/plain; charset=utf-8');
      await reply.send(Buffer.from(override.rawBody, 'utf8'));
    } else if (override.body !== undefined) {
      reply.header('content-type', override.contentType ?? 'application/json; charset=utf-8');
      await reply.send(Buffer.from(JSON.stringify(override.body), 'utf8'));
    } else {
      if (override.contentType) reply.header('content-type', override.contentType);
      await reply.send(Buffer.alloc(0));
    }
    return true;
  }
}

export interface LoggedRequest {
  method: string;
  /** REST path relative to `/api/rest/`, or `index.php?route=<route>`. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, or null when the body was not JSON (or there was none). */
  body: unknown;
  rawBody: string;
  /** Epoch milliseconds of arrival. */
  time: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(request: FastifyRequest, path: string): void {
    const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const isJson = type === 'application/json' || type.endsWith('+json');
    this.entries.push({
      method: request.method,
      path,
      query: { ...((request.query ?? {}) as Record<string, unknown>) },
      headers: { ...request.headers },
      body: isJson && request.rawBody.trim() !== '' ? (request.body ?? null) : null,
      rawBody: request.rawBody,
      time: Date.now(),
    });
  }

  list(path?: string): LoggedRequest[] {
    const clean = path?.replace(/^\/+/, '').replace(/^api\/rest\//, '');
    return clean ? this.entries.filter((e) => e.path === clean) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

interface ControlDeps {
  state: State;
  overrides: OverrideBook;
  requestLog: RequestLog;
  controls: Map<string, Handler<ControlContext>>;
  reset: () => void;
}

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

export function registerTestControls(app: FastifyInstance, deps: ControlDeps): void {
  app.post('/__test__/reset', async () => {
    deps.reset();
    return { ok: true };
  });

  app.post('/__test__/override', async (request, reply) => {
    const o = request.body as Partial<Override> | null;
    if (!o || typeof o.path !== 'string' || o.path === '') {
      return reply.code(400).send({ ok: false, error: 'override needs a path' });
    }
    deps.overrides.add(o as Override);
    return { ok: true };
  });

  app.get('/__test__/requests', async (request) => {
    const { path } = request.query as { path?: string };
    return deps.requestLog.list(path);
  });

  app.delete('/__test__/requests', async () => {
    deps.requestLog.clear();
    return { ok: true };
  });

  // An empty page on the app's origin, for browser checks that need no app.
  app.get('/__test__/blank', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(BLANK_PAGE),
  );

  for (const [name, handler] of deps.controls) {
    const answer = async (request: FastifyRequest, reply: FastifyReply) => {
      const body = request.body;
      const result = await handler({
        body: typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {},
        query: (request.query ?? {}) as Record<string, string>,
        state: deps.state,
        reply,
      });
      if (reply.sent) return reply;
      return reply.send(result ?? { ok: true });
    };
    app.get(`/__test__/${name}`, answer);
    app.post(`/__test__/${name}`, answer);
  }
}
