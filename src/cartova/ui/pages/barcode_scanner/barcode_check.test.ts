/*
 * Exercises barcodeCheck with scripted server answers, passing codes through the repeat filter
 * first. The harness records which codes were checked, which products were opened and which errors
 * were shown. Codes with a prepared answer resolve at once, while others wait until the test
 * resolves them, which makes it possible to scan during a running check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { distinctCodes, type DetectedCode } from '@/platform/device/barcode';
import type { ServiceResult } from '@/cartova/services/api_manager';
import { barcodeCheck, type BarcodeCheckDeps } from './barcode_check';

const known = { status: '1', error: [], data: [] };
const unknown = { success: '0', error: ['This barcode belongs to no product.'], data: [] };

/**
 * A promise that the test settles itself. The Promise constructor runs its callback at once, so
 * resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds fresh dependencies, a fresh repeat filter and one handler, so no flag carries over from
 * another test. Pass answers just for codes that should resolve immediately.
 */
function harness(answers: Record<string, ServiceResult>) {
  const calls: string[] = [];
  const opened: string[] = [];
  const errors: string[] = [];
  let active = true;
  const pending: Array<{ code: string; resolve: (v: ServiceResult) => void }> = [];
  const deps: BarcodeCheckDeps = {
    check: (code) => {
      calls.push(code);
      if (code in answers) return Promise.resolve(answers[code]);
      const d = deferred<ServiceResult>();
      pending.push({ code, resolve: d.resolve });
      return d.promise;
    },
    isActive: () => active,
    openProduct: (code) => opened.push(code),
    showError: (message) => errors.push(message),
  };
  const filter = distinctCodes();
  const onCode = barcodeCheck(deps);
  // As the live view reports: the repeat filter first, then the page's handler.
  const report = (code: DetectedCode) => {
    if (filter(code)) onCode(code);
  };
  return {
    calls,
    opened,
    errors,
    pending,
    close: () => (active = false),
    async scan(...codes: Array<string | undefined>) {
      for (const rawValue of codes) {
        report({ rawValue });
        // A timer turn lets the promise steps of an already answered check finish, so the next
        // code in the same scan meets a free handler.
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('shop scanner codes', () => {
  // The filter drops a code equal to the one before it, not one seen earlier: A, B, A is checked
  // three times, while A, A is checked once.
  it.each([
    { codes: ['A', 'A'], checks: ['A'] },
    { codes: ['A', 'B', 'A'], checks: ['A', 'B', 'A'] },
    { codes: ['A', 'A', 'B', 'B', 'A'], checks: ['A', 'B', 'A'] },
  ])('$codes, each after the last answer, give the checks $checks', async ({ codes, checks }) => {
    const h = harness({ A: unknown, B: unknown });
    await h.scan(...codes);
    expect(h.calls).toEqual(checks);
    expect(h.errors).toEqual(checks.map(() => 'This barcode belongs to no product.'));
    expect(h.opened).toEqual([]);
  });

  it('codes seen while a check runs are ignored; a known code opens its product once', async () => {
    const h = harness({ K2: known });
    // K1 has no prepared answer, so its check stays open. K2 and the second K1 pass the filter, as
    // each differs from the code before, and are dropped because a check is running.
    await h.scan('K1', 'K2', 'K1');
    expect(h.calls).toEqual(['K1']);
    h.pending[0]!.resolve(known);
    // K2 is reported before the handlers of the resolved answer get to run, so it is still
    // ignored. The timer turn inside scan then lets that answer open K1.
    await h.scan('K2');
    expect(h.opened).toEqual(['K1']);
    expect(h.calls).toEqual(['K1']);
  });

  it('an answer that arrives after the scanner closed neither opens nor tells anything', async () => {
    for (const answer of [known, unknown]) {
      const h = harness({});
      await h.scan('LATE');
      h.close();
      h.pending[0]!.resolve(answer);
      await h.scan();
      expect({ opened: h.opened, errors: h.errors }).toEqual({ opened: [], errors: [] });
    }
  });

  it('a code without text is logged and checks nothing; an error without text has a fallback', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = harness({ E: { status: '0', error: [], data: [] } });
    // The code without text returns before the busy flag is set, so E can be checked right after
    // it.
    await h.scan(undefined, 'E');
    expect(debug).toHaveBeenCalledWith('Failed to scan Barcode');
    expect(h.calls).toEqual(['E']);
    expect(h.errors).toEqual(['Fail to retrieve data.']);
  });
});
