import { systemClock, type Clock } from './clock';
import { seededMembers, type Member } from './fixtures/members';

export type { Member } from './fixtures/members';

export interface TokenRecord {
  /** The member signed in with this token, or null for a token not (or no longer) bound to one. */
  memberId: string | null;
  /** The web session opened by the last sign-in with this token, if any. */
  sessionId: string | null;
  /** Epoch milliseconds after which the token is refused. */
  expiresAt: number;
}

export interface State {
  members: Member[];
  /** Bearer token -> what it is bound to. */
  tokens: Map<string, TokenRecord>;
  /** Web session id (the "OCSESSID" cookie) -> member id. */
  sessions: Map<string, string>;
  /** Feature slices by name; read them through their `Slice` handle. */
  slices: Map<string, unknown>;
  /** The server's now: seeds are made from its day, and the times the server writes come from it. */
  clock: Clock;
}

/** Handle on a feature's own part of the state. */
export interface Slice<T> {
  readonly name: string;
  of(state: State): T;
}

/** Builds a slice's seeded contents for the server's `today`. */
export type SliceSeed<T> = (today: Date) => T;

const sliceFactories = new Map<string, SliceSeed<unknown>>();

/**
 * Registers a feature's slice of the state. `initial` builds its seeded contents and runs again on every
 * reset, so each reset starts from the same data. Defining the same name again replaces the factory
 * (feature modules may be registered once per server instance).
 */
export function defineSlice<T>(name: string, initial: SliceSeed<T>): Slice<T> {
  sliceFactories.set(name, initial);
  return {
    name,
    of(state: State): T {
      if (!state.slices.has(name)) state.slices.set(name, structuredClone(initial(state.clock())));
      return state.slices.get(name) as T;
    },
  };
}

/** A fresh state built from the fixtures, seeded for the day `clock` reads. */
export function createState(clock: Clock = systemClock): State {
  const state: State = { members: [], tokens: new Map(), sessions: new Map(), slices: new Map(), clock };
  resetState(state);
  return state;
}

/**
 * Rebuilds `target` in place from the fixtures (deep copies, so nothing a request changes leaks into the
 * next reset). Objects obtained from the state before the reset are stale afterwards.
 */
export function resetState(target: State = state): State {
  const today = target.clock();
  target.members = seededMembers(today);
  target.tokens = new Map();
  target.sessions = new Map();
  target.slices = new Map();
  for (const [name, factory] of sliceFactories) target.slices.set(name, structuredClone(factory(today)));
  return target;
}

/** The process-wide state, for scripts; every server made by `createServer` keeps its own. */
export const state: State = createState();
