/*
 * Drives PagedList through fetches that the tests settle by hand, so answers can be made to arrive
 * late, out of order or not at all. A call to reload or loadMore records its fetch before it
 * returns its promise; the test then settles that recorded call and checks the outcome, the list's
 * state and which pages were asked. Promises a test does not need are marked with void.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageAnswer } from './paged_list';

/**
 * One recorded fetch: what was asked, together with the two functions that settle its promise.
 */
interface Call {
  page: number;
  query: string;
  resolve(answer: PageAnswer<string>): void;
  reject(error: unknown): void;
}

/** A list whose fetches wait until the test answers them, in any order. */
function harness() {
  const calls: Call[] = [];
  const failures: string[] = [];
  let changes = 0;
  const list = new PagedList<string, string>({
    fetch: (page, query) =>
      new Promise<PageAnswer<string>>((resolve, reject) => calls.push({ page, query, resolve, reject })),
    onChange: () => (changes += 1),
    onFailure: (message) => failures.push(message),
  });
  // Names rows by query, page and position, such as "may-2-3", so a comparison shows which page
  // and query a row came from.
  const rows = (query: string, page: number, n = 10) =>
    Array.from({ length: n }, (_, i) => `${query}-${page}-${i + 1}`);
  const last = () => calls[calls.length - 1];
  /** Answers the last call with its page's rows and waits for the list to take it. */
  const answerLast = async (n = 10) => {
    // Answers the newest call only. Two turns of the microtask queue follow: in the first, `ask`
    // resumes and returns the answer; in the second, reload or loadMore resumes and applies it.
    // With one turn fewer, checks made right after this helper would still see the old state.
    const call = last();
    call.resolve({ kind: 'ok', data: { items: rows(call.query, call.page, n) } });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, calls, failures, rows, last, answerLast, changes: () => changes };
}

describe('PagedList', () => {
  it('loads page 1, then each next page with the number after the last that arrived', async () => {
    const h = harness();
    const first = h.list.reload('may');
    expect(h.list.loading).toBe(true);
    await h.answerLast();
    expect(await first).toBe('loaded');
    const more = h.list.loadMore();
    expect(h.list.loadingMore).toBe(true);
    await h.answerLast(3);
    expect(await more).toBe('loaded');
    // loadMore asks page + 1, and page is 1 after the reload, hence 2.
    expect(h.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(h.list.items).toEqual([...h.rows('may', 1), ...h.rows('may', 2, 3)]);
    expect(h.list.page).toBe(2);
    expect(h.list.loading || h.list.loadingMore).toBe(false);
    // Two changes for each request: one when its flag goes up and one when the answer is applied.
    expect(h.changes()).toBeGreaterThanOrEqual(4);
  });

  // A refused answer shows its own message, while a thrown error gets the default prefix, as no
  // thrownMessage is given.
  it.each([
    ['a failed answer', (c: Call) => c.resolve({ kind: 'refused', message: 'Server busy' }), 'Server busy'],
    [
      'a thrown error',
      (c: Call) => c.reject(new TypeError('Failed to fetch')),
      'Fail to retrieve data. Error Code : TypeError: Failed to fetch',
    ],
  ])('asks a next page again after %s instead of skipping it', async (_name, failIt, message) => {
    const h = harness();
    void h.list.reload('q');
    await h.answerLast();
    const failed = h.list.loadMore();
    failIt(h.last());
    expect(await failed).toBe('failed');
    expect(h.failures).toEqual([message]);
    expect(h.list.page).toBe(1);
    expect(h.list.items).toHaveLength(10);
    expect(h.list.loadingMore).toBe(false);
    const retry = h.list.loadMore();
    await h.answerLast();
    expect(await retry).toBe('loaded');
    // The failure left `page` at 1, so the retry works out 1 + 1 = 2 once more.
    expect(h.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(h.list.items.slice(10)).toEqual(h.rows('q', 2));
  });

  it('asks only one next page at a time, and none while page 1 is on its way', async () => {
    const h = harness();
    const first = h.list.reload('q');
    // Returns before fetching, so the call answered next is still page 1.
    expect(await h.list.loadMore()).toBe('busy');
    await h.answerLast();
    await first;
    const more = h.list.loadMore();
    expect(await h.list.loadMore()).toBe('busy');
    expect(await h.list.loadMore()).toBe('busy');
    await h.answerLast();
    await more;
    expect(h.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('stops after an empty next page until the next reload', async () => {
    const h = harness();
    void h.list.reload('q');
    await h.answerLast();
    const more = h.list.loadMore();
    await h.answerLast(0);
    expect(await more).toBe('empty');
    expect(h.list.hasMore).toBe(false);
    expect(await h.list.loadMore()).toBe('finished');
    // Page 1 and the empty page 2; the 'finished' call never reached fetch.
    expect(h.calls).toHaveLength(2);
    void h.list.reload('q');
    await h.answerLast();
    expect(h.list.hasMore).toBe(true);
    void h.list.loadMore();
    expect(h.last().page).toBe(2);
  });

  it('drops a next page that arrives after a reload began, with its failure', async () => {
    const h = harness();
    void h.list.reload('old');
    await h.answerLast();
    const staleMore = h.list.loadMore();
    // Held here because `last` will point at the reload's call from the next line on.
    const staleCall = h.last();
    const fresh = h.list.reload('new');
    // the reload frees the list for paging once its own page 1 has arrived
    await h.answerLast(2);
    expect(await fresh).toBe('loaded');
    // The late answer is a refusal on purpose: it must neither reach onFailure nor alter the new
    // list.
    staleCall.resolve({ kind: 'refused', message: 'late failure' });
    expect(await staleMore).toBe('stale');
    expect(h.failures).toEqual([]);
    expect(h.list.items).toEqual(h.rows('new', 1, 2));
    const more = h.list.loadMore();
    expect(h.last()).toMatchObject({ page: 2, query: 'new' });
    await h.answerLast(1);
    expect(await more).toBe('loaded');
  });

  it('keeps only the answer of the latest of two reloads, whatever order they arrive in', async () => {
    const h = harness();
    let applied = '';
    // A list of its own, as this test needs `apply` and explicit arrays of items. It records into
    // h.calls, which is still empty because h.list is not used here, so index 0 is reload 'a' and
    // index 1 is reload 'b'.
    const list = new PagedList<string, string>({
      fetch: (page, query) =>
        new Promise((resolve) => h.calls.push({ page, query, resolve, reject: () => undefined })),
    });
    const a = list.reload('a');
    const b = list.reload('b');
    // The newer reload is answered first. When 'a' arrives afterwards, its generation 1 no longer
    // matches the current 2, so its items and its `apply` are both skipped.
    h.calls[1].resolve({ kind: 'ok', data: { items: ['b1'], apply: () => (applied += 'b') } });
    h.calls[0].resolve({ kind: 'ok', data: { items: ['a1'], apply: () => (applied += 'a') } });
    expect(await a).toBe('stale');
    expect(await b).toBe('loaded');
    expect(list.items).toEqual(['b1']);
    expect(applied).toBe('b');
    expect(list.loading).toBe(false);
  });

  it('asks next pages with the query of the list on screen', async () => {
    const h = harness();
    void h.list.reload('march');
    await h.answerLast();
    // a reload for other dates that fails leaves the March list, and its paging, on screen
    const failed = h.list.reload('april');
    h.last().resolve({ kind: 'refused', message: 'no' });
    expect(await failed).toBe('failed');
    // Without `clear` the query is replaced only when page 1 arrives, so rows of two queries
    // cannot end up in one list.
    expect(h.list.query).toBe('march');
    expect(h.list.items).toEqual(h.rows('march', 1));
    void h.list.loadMore();
    expect(h.last()).toMatchObject({ page: 2, query: 'march' });
  });

  it('with clear, empties the list at once and pages the new query even when page 1 failed', async () => {
    const h = harness();
    void h.list.reload('march');
    await h.answerLast();
    void h.list.loadMore();
    // Ends the March list, so that the check after the reload proves `clear` sets hasMore back to
    // true.
    await h.answerLast(0);
    expect(h.list.hasMore).toBe(false);
    const cleared = h.list.reload('april', { clear: true });
    expect(h.list.items).toEqual([]);
    expect(h.list.page).toBe(0);
    expect(h.list.hasMore).toBe(true);
    expect(h.list.query).toBe('april');
    h.last().resolve({ kind: 'refused', message: 'down' });
    expect(await cleared).toBe('failed');
    void h.list.loadMore();
    // `clear` put `page` back to 0 and the failure left it there, so loadMore asks 0 + 1 = 1 and
    // doubles as the retry of the first page.
    expect(h.last()).toMatchObject({ page: 1, query: 'april' });
  });
});
