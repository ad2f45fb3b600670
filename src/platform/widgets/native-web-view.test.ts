/*
 * Runs a web view session against an in-memory plugin and checks what the member's page would
 * notice. A test sets page bodies, redirects or props first, then calls open, acts on the fake
 * page, and calls settle before it asserts. Taps and submits pass through the injected page
 * scripts, come back as messages to the session, and reach the callbacks in props, which record
 * into the shared lists. The plugin's log shows the order of cookie, open, script and close calls.
 * The shared state is reset before each test, and the session is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppWebView } from '@/testing/fake-in-app-web-view';
import { NativeWebViewSession, webPageAddress } from './native-web-view';
import type { NavigationDecision, WebViewProps } from './web-view';

const SERVER = 'https://shop.example.test/';
const CHECKOUT = `${SERVER}index.php?route=checkout/checkout`;
const OTHER = 'https://elsewhere.example.org/page';

let fake: FakeInAppWebView;
let props: WebViewProps;
let session: NativeWebViewSession;
let shown: boolean;
let closedByMember: number;
const toasts: string[] = [];
const started: string[] = [];
const finished: string[] = [];
const asked: string[] = [];

/** Lets the plugin's events and the session's answers run their course. */
async function settle(): Promise<void> {
  // A tap sets off a chain: message, rule, setUrl, address event, script injection. Each timer
  // turn drains the promise callbacks queued so far, and several turns leave room for steps that
  // start further ones.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Props and fake pages must be in place before this call, because the first load happens inside
 * it.
 */
function open(extra: Partial<WebViewProps> = {}): Promise<void> {
  props = { ...props, ...extra };
  session = new NativeWebViewSession({
    plugin: fake,
    cookies: fake.cookies,
    serverBaseUrl: SERVER,
    // Read on each use, as the session asks for the current props every time instead of keeping a
    // copy.
    props: () => props,
    swipeNavigation: false,
    // Clearing shown mimics the page going away, which the session checks through isShown before
    // it tries to go back.
    onClosedByMember: () => {
      closedByMember += 1;
      shown = false;
    },
    isShown: () => shown,
  });
  return session.start().then(settle);
}

/**
 * The address is recorded before the answer, so the asked list counts refused and allowed requests
 * alike and also reveals a question asked twice.
 */
function rule(refused: (url: string) => boolean) {
  return (url: string): NavigationDecision => {
    asked.push(url);
    return refused(url) ? 'prevent' : 'navigate';
  };
}

type ChannelWindow = { Toaster?: { postMessage(message: unknown): void } };
/**
 * Looks at the window of the page shown now, so a test that needs the channel of an earlier page
 * has to hold on to it before leaving.
 */
const channelOf = () => (fake.page.window as unknown as ChannelWindow).Toaster;

beforeEach(() => {
  fake = new FakeInAppWebView();
  shown = true;
  closedByMember = 0;
  // Emptied in place because the lists are constants that the callbacks push into.
  for (const list of [toasts, started, finished, asked]) list.length = 0;
  props = {
    url: CHECKOUT,
    channels: { Toaster: (message) => toasts.push(message) },
    onNavigationRequest: rule(() => false),
    onPageStarted: (url) => started.push(url),
    onPageFinished: (url) => finished.push(url),
  };
  // One target for each path through the guard: another origin, the same origin, a fragment, and a
  // posted form with a named button.
  fake.bodies.set(
    CHECKOUT,
    `<a id="away" href="${OTHER}">away</a><a id="pay" href="/index.php?route=checkout/pay">pay</a>
     <a id="top" href="#summary">top</a>
     <form id="confirm" method="post" action="/index.php?route=checkout/confirm">
       <button id="send" name="step" value="2">Confirm</button>
     </form>`,
  );
  fake.bodies.set(OTHER, `<a id="back" href="${CHECKOUT}">back</a>`);
});

afterEach(async () => {
  // Closing twice is harmless: a session already closed by its test returns at once.
  await session?.close();
});

describe('cookies', () => {
  it('are cleared, then set for the server host, before the first page loads', async () => {
    await open({
      clearCookies: true,
      cookies: [{ name: 'OCSESSID', value: 'ab+c/d=', domain: 'shop.example.test', path: '/' }],
    });
    // The value is percent-encoded on the way in: "+" becomes %2B, "/" becomes %2F and "=" becomes
    // %3D.
    expect(fake.log.slice(0, 3)).toEqual([
      'cookies.clearAll',
      `cookies.set OCSESSID=ab%2Bc%2Fd%3D ${SERVER}`,
      `open ${CHECKOUT}`,
    ]);
    expect(fake.cookies.stored).toEqual([
      { url: SERVER, name: 'OCSESSID', value: 'ab%2Bc%2Fd%3D', path: '/' },
    ]);
  });

  it('are kept when the page does not ask for a clean store, and never set for another host', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({
      cookies: [
        { name: 'OCSESSID', value: 's1', domain: 'evil.example', path: '/' },
        { name: 'pref', value: 'x; Domain=evil.example', domain: '.example.test', path: '/shop' },
      ],
    });
    // The first cookie is skipped without ending the loop. For the second, ".example.test" loses
    // its dot and matches as a parent of shop.example.test, and encoding the semicolon keeps the
    // rest of the value from becoming a Domain attribute. The filter would also catch a clearAll.
    expect(fake.log.filter((c) => c.startsWith('cookies'))).toEqual([
      `cookies.set pref=x%3B%20Domain%3Devil.example https://shop.example.test/shop`,
    ]);
    warn.mockRestore();
  });

  it('a cookie store failure still opens the page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Clearing and setting share one try block, so a failure drops the remaining cookie work but
    // start still goes on to open the view.
    fake.cookies.fail = true;
    await open({ clearCookies: true, cookies: [{ name: 'OCSESSID', value: 's', domain: '', path: '/' }] });
    expect(fake.loaded).toEqual([CHECKOUT]);
    warn.mockRestore();
  });
});

describe('pages and the "Toaster" channel', () => {
  it('reports the start and end of each page and offers the channel to the server page', async () => {
    await open();
    expect(started).toEqual([CHECKOUT]);
    expect(finished).toEqual([CHECKOUT]);
    expect(fake.log).toContain(`executeScript ${CHECKOUT}`);
    channelOf()!.postMessage('Added to cart');
    channelOf()!.postMessage(42);
    await settle();
    // The page script turns every message into a string before sending, so the number 42 arrives
    // as text.
    expect(toasts).toEqual(['Added to cart', '42']);
  });

  it("another origin's page gets no channel, and the next server page gets it again", async () => {
    await open();
    fake.tap('#away');
    await settle();
    expect(fake.page.url).toBe(OTHER);
    expect(channelOf()).toBeUndefined();
    // The navigation guard runs there too.
    expect(fake.page.scripts).toHaveLength(2);
    fake.tap('#back');
    await settle();
    expect(fake.page.url).toBe(CHECKOUT);
    expect(typeof channelOf()?.postMessage).toBe('function');
    expect(started).toEqual([CHECKOUT, OTHER, CHECKOUT]);
  });

  it('drops channel messages it did not hand out: a wrong token, or once the view left the server', async () => {
    await open();
    // Kept from the server page so that it can be called after the view has moved on.
    const serverChannel = channelOf()!;
    fake.pageSends({ kind: 'qb-channel', token: 'guessed', channel: 'Toaster', message: 'spoofed' });
    fake.tap('#away');
    await settle();
    expect(fake.page.url).toBe(OTHER);
    // A late call through the server page's channel arrives while another origin's page is shown.
    serverChannel.postMessage('late');
    await settle();
    // The first message fails on its token. The late one has the right token but is dropped
    // because the current address is no longer on the server's origin.
    expect(toasts).toEqual([]);
  });

  it('a link within the page loads nothing, and the page keeps its one channel', async () => {
    await open();
    const channel = channelOf();
    // Scripts are injected on the address change and again when the page has loaded. Markers in
    // the page make the second run leave the guard and the channel as they are.
    expect(fake.page.scripts.length).toBeGreaterThanOrEqual(2);
    fake.tap('#top');
    await settle();
    expect(fake.page.url).toBe(`${CHECKOUT}#summary`);
    expect(channelOf()).toBe(channel);
    expect(started).toEqual([CHECKOUT]);
    // The guard lets same-document links through unasked, and the session only updates its current
    // address when nothing but the fragment differs.
    expect(asked).toEqual([]);
  });
});

describe('the navigation rule', () => {
  it('is asked before a link loads; a refused one does not load', async () => {
    await open({ onNavigationRequest: rule((url) => url.startsWith('https://elsewhere.')) });
    fake.tap('#away');
    await settle();
    expect(asked).toEqual([OTHER]);
    // The guard has already cancelled the tap, so a refusal needs no undoing: the session simply
    // never calls setUrl.
    expect(fake.loaded).toEqual([CHECKOUT]);
    expect(fake.page.url).toBe(CHECKOUT);
    fake.tap('#pay');
    await settle();
    expect(asked).toEqual([OTHER, `${SERVER}index.php?route=checkout/pay`]);
    expect(fake.page.url).toBe(`${SERVER}index.php?route=checkout/pay`);
  });

  it('is asked before a form posts: refused stays, allowed posts with the pressed button', async () => {
    let refuse = true;
    await open({ onNavigationRequest: rule(() => refuse) });
    const confirm = `${SERVER}index.php?route=checkout/confirm`;
    const posted: FormData[] = [];
    fake.submit('#confirm');
    await settle();
    expect(asked).toEqual([confirm]);
    expect(fake.loaded).toEqual([CHECKOUT]);
    refuse = false;
    const form = fake.page.document.querySelector('form')!;
    // The guard continues an allowed form through this prototype method, which fires no submit
    // event and so does not lead to a second question.
    const submitProto = fake.page.window.HTMLFormElement.prototype as { submit(): void };
    const follow = submitProto.submit;
    submitProto.submit = function (this: HTMLFormElement) {
      // Captured during the call, since the guard adds the pressed button as a hidden field just
      // before submitting and removes it right after.
      posted.push(new fake.page.window.FormData(this) as unknown as FormData);
      follow.call(this);
    };
    form.dispatchEvent(
      Object.assign(new fake.page.window.Event('submit', { bubbles: true, cancelable: true }), {
        submitter: fake.page.document.querySelector('#send'),
      }),
    );
    await settle();
    expect(asked).toEqual([confirm, confirm]);
    expect(posted.map((data) => data.get('step'))).toEqual(['2']);
    expect(fake.page.url).toBe(confirm);
    // The post it allowed is not asked about again when its page arrives.
    expect(started).toEqual([CHECKOUT, confirm]);
  });

  it('asks once about a search form, whose fields make the query of the page it loads', async () => {
    fake.bodies.set(
      CHECKOUT,
      `<form id="search" action="/index.php"><input name="route" value="product/search"><input name="q" value="mug"></form>`,
    );
    await open();
    fake.submit('#search');
    await settle();
    const results = `${SERVER}index.php?route=product%2Fsearch&q=mug`;
    // The rule sees the action without the fields. On arrival the addresses are compared up to the
    // "?", so /index.php matches /index.php?route=product%2Fsearch&q=mug and no second question
    // follows.
    expect(asked).toEqual([`${SERVER}index.php`]);
    expect(fake.page.url).toBe(results);
    expect(started).toEqual([CHECKOUT, results]);
  });

  it('is asked about window.open from the page', async () => {
    await open({ onNavigationRequest: rule(() => true) });
    // The guard's replacement resolves the relative address against the page, asks, and returns
    // null, so no new window appears.
    fake.page.window.open('/index.php?route=account/help', '_blank');
    await settle();
    expect(asked).toEqual([`${SERVER}index.php?route=account/help`]);
    expect(fake.loaded).toEqual([CHECKOUT]);
  });

  it('is asked about a redirect it could not see coming; refused, the view goes back', async () => {
    fake.redirects.set(`${SERVER}index.php?route=checkout/pay`, OTHER);
    await open({ onNavigationRequest: rule((url) => url === OTHER) });
    fake.tap('#pay');
    await settle();
    // The arriving address differs from the allowed one, so the rule is asked again. Going back
    // adds no third entry because the session marks the previous page as expected.
    expect(asked).toEqual([`${SERVER}index.php?route=checkout/pay`, OTHER]);
    expect(fake.log).toContain('goBack');
    expect(fake.page.url).toBe(CHECKOUT);
    expect(closedByMember).toBe(0);
  });

  it('a refused first page with nothing to go back to closes the view and its page', async () => {
    fake.redirects.set(CHECKOUT, OTHER);
    await open({ onNavigationRequest: rule((url) => url === OTHER) });
    expect(closedByMember).toBe(1);
    expect(fake.view).toBeUndefined();
    // The refusal comes before the page start is reported, and with no earlier page goBack yields
    // nothing, so the session closes the view itself.
    expect(started).toEqual([]);
  });

  it('leaves the view alone when the rule closed the page itself', async () => {
    fake.redirects.set(`${SERVER}index.php?route=checkout/pay`, `${SERVER}index.php?route=done`);
    await open({
      onNavigationRequest: (url) => {
        if (!url.includes('route=done')) return 'navigate';
        // Stands for a rule that closes its own page. The session must then find itself closed and
        // neither go back nor report a close by the member.
        shown = false;
        void session.close();
        return 'prevent';
      },
    });
    fake.tap('#pay');
    await settle();
    expect(fake.log).not.toContain('goBack');
    expect(fake.log.at(-1)).toBe('close view-1');
    expect(closedByMember).toBe(0);
  });

  it('ignores navigation requests without the guard token', async () => {
    await open();
    fake.pageSends({ kind: 'qb-navigation', token: 'guessed', request: '1', url: OTHER, form: false });
    await settle();
    expect(asked).toEqual([]);
    expect(fake.loaded).toEqual([CHECKOUT]);
  });
});

describe('closing', () => {
  it("the view's back closes the page that shows it and removes the listeners", async () => {
    await open();
    expect(fake.listenerCount).toBe(1);
    fake.closeByMember();
    await settle();
    expect(closedByMember).toBe(1);
    expect(fake.listenerCount).toBe(0);
    // The view is already gone when its closed event arrives, so the session removes its listener
    // but sends the plugin no close call.
    expect(fake.log.filter((c) => c.startsWith('close'))).toEqual([]);
  });

  it('the page going closes the view and removes the listeners', async () => {
    await open();
    await session.close();
    expect(fake.listenerCount).toBe(0);
    expect(fake.log.at(-1)).toBe('close view-1');
    expect(fake.view).toBeUndefined();
    expect(closedByMember).toBe(0);
  });

  it('a page that goes before the view has opened closes it as soon as it opens', async () => {
    // Not awaited, so close runs while start is still waiting for its listener. Start then removes
    // that listener and returns before touching cookies or opening a view.
    const starting = open();
    await session.close();
    await starting;
    expect(fake.listenerCount).toBe(0);
    expect(fake.view).toBeUndefined();
  });

  it('opens only web addresses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ url: 'javascript:alert(document.cookie)' });
    expect(fake.log.filter((c) => c.startsWith('open'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('webPageAddress', () => {
  it.each([
    ['index.php?route=a', `${SERVER}index.php?route=a`],
    [' https://x.example/p ', 'https://x.example/p'],
    ['http://10.0.2.2:8100/', 'http://10.0.2.2:8100/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ])('%j → %j', (url, expected) => {
    // Relative addresses resolve against the server and outer spaces are trimmed. Schemes other
    // than http and https parse as absolute addresses, so the base cannot rescue them and the
    // result is undefined.
    expect(webPageAddress(url, SERVER)).toBe(expected);
  });
});
