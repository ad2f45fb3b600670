// A stand-in for the phones' in-app web view plugin and its cookie store, for unit tests. Each page
// is a real DOM (jsdom) at its address, with the plugin's `window.mobileApp.postMessage` bridge;
// scripts the app runs in a page really run there. Page actions that a browser would follow (a
// link tap, a form post, window.open) load the next page unless something prevented them.
import { JSDOM } from 'jsdom';
import type {
  InAppWebViewEvent,
  InAppWebViewListener,
  InAppWebViewOptions,
  InAppWebViewPlugin,
  StoredCookie,
  WebViewCookieStore,
} from '@/platform/device/in-app-web-view';

export interface FakePage {
  url: string;
  window: JSDOM['window'];
  document: Document;
  /** The scripts the app ran in this page. */
  scripts: string[];
}

interface FakeView {
  id: string;
  options: InAppWebViewOptions;
  history: FakePage[];
  open: boolean;
}

/** One entry of the log of what the app asked of the plugin and the cookie store, in order. */
export type FakeCall = string;

export class FakeWebViewCookies implements WebViewCookieStore {
  readonly stored: StoredCookie[] = [];
  fail = false;
  constructor(private readonly log: FakeCall[]) {}
  async clearAll() {
    this.log.push('cookies.clearAll');
    if (this.fail) throw new Error('cookie store unavailable');
    this.stored.length = 0;
  }
  async set(cookie: StoredCookie) {
    this.log.push(`cookies.set ${cookie.name}=${cookie.value} ${cookie.url}`);
    if (this.fail) throw new Error('cookie store unavailable');
    this.stored.push(cookie);
  }
}

export class FakeInAppWebView implements InAppWebViewPlugin {
  readonly log: FakeCall[] = [];
  readonly cookies = new FakeWebViewCookies(this.log);
  /** The body of the page at each address (an empty page otherwise). */
  readonly bodies = new Map<string, string>();
  /** Addresses the server redirects, as it would answer them. */
  readonly redirects = new Map<string, string>();
  private readonly listeners = new Set<InAppWebViewListener>();
  private readonly views = new Map<string, FakeView>();
  private count = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The view that is open now, if any. */
  get view(): FakeView | undefined {
    return [...this.views.values()].find((v) => v.open);
  }

  /** The page the open view shows. */
  get page(): FakePage {
    const view = this.view;
    const page = view?.history[view.history.length - 1];
    if (!page) throw new Error('no page is shown');
    return page;
  }

  /** Every address the views loaded, in order. */
  get loaded(): string[] {
    return this.loadedUrls;
  }
  private readonly loadedUrls: string[] = [];

  async listen(listener: InAppWebViewListener) {
    this.listeners.add(listener);
    return async () => {
      this.listeners.delete(listener);
    };
  }

  async open(options: InAppWebViewOptions) {
    this.log.push(`open ${options.url}`);
    this.count += 1;
    const view: FakeView = { id: `view-${this.count}`, options, history: [], open: true };
    this.views.set(view.id, view);
    // The plugin answers first and reports the page as it loads.
    setTimeout(() => this.load(view, options.url), 0);
    return view.id;
  }

  async close(viewId: string) {
    this.log.push(`close ${viewId}`);
    const view = this.views.get(viewId);
    if (view) view.open = false;
  }

  async executeScript(viewId: string, code: string) {
    const view = this.openView(viewId);
    const page = view.history[view.history.length - 1];
    if (!page) return;
    this.log.push(`executeScript ${page.url}`);
    page.scripts.push(code);
    page.window.eval(code);
  }

  async postMessage(viewId: string, detail: Record<string, unknown>) {
    this.log.push('postMessage');
    const page = this.openView(viewId).history.at(-1);
    if (!page) return;
    const copy = JSON.parse(JSON.stringify(detail)) as unknown;
    page.window.dispatchEvent(new page.window.CustomEvent('messageFromNative', { detail: copy }));
  }

  async setUrl(viewId: string, url: string) {
    this.log.push(`setUrl ${url}`);
    this.load(this.openView(viewId), url);
  }

  async goBack(viewId: string) {
    this.log.push('goBack');
    const view = this.openView(viewId);
    if (view.history.length < 2) return false;
    view.history.pop();
    const page = view.history[view.history.length - 1];
    this.emit(view, { type: 'urlChange', url: page.url });
    this.emit(view, { type: 'pageLoaded' });
    return true;
  }

  /** The member taps the view's back arrow (or Android's back key). */
  closeByMember(): void {
    const view = this.view;
    if (!view) throw new Error('no view is open');
    view.open = false;
    this.emit(view, { type: 'closed' });
  }

  /** A tap on the element `selector` of the shown page, followed as a browser would. */
  tap(selector: string): void {
    const page = this.page;
    const element = page.document.querySelector(selector);
    if (!element) throw new Error(`no ${selector} on ${page.url}`);
    const event = new page.window.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    element.dispatchEvent(event);
    const anchor = element.closest('a[href]') as HTMLAnchorElement | null;
    if (event.defaultPrevented || !anchor) return;
    const [target, fragment] = anchor.href.split('#');
    if (fragment !== undefined && target === page.url.split('#')[0]) {
      // A link within the page moves its address only.
      page.url = anchor.href;
      this.emit(this.view!, { type: 'urlChange', url: page.url });
      return;
    }
    this.load(this.view!, anchor.href);
  }

  /** The form `selector` is submitted, and posted unless something prevented it. */
  submit(selector: string): void {
    const page = this.page;
    const form = page.document.querySelector(selector) as HTMLFormElement | null;
    if (!form) throw new Error(`no ${selector} on ${page.url}`);
    const event = new page.window.Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(event);
    if (!event.defaultPrevented) this.post(form);
  }

  /** The page's own script sends a message through the plugin's bridge, as any page can. */
  pageSends(detail: unknown): void {
    (this.page.window as unknown as { mobileApp: { postMessage(m: unknown): void } }).mobileApp.postMessage({
      detail,
    });
  }

  private post(form: HTMLFormElement): void {
    if ((form.getAttribute('method') ?? 'get').toLowerCase() !== 'get') {
      this.load(this.view!, form.action);
      return;
    }
    // A GET form's fields become the query of the address it loads.
    const win = this.page.window;
    const query = new win.URLSearchParams(new win.FormData(form) as unknown as Record<string, string>);
    const target = new URL(form.action);
    target.search = query.toString();
    this.load(this.view!, target.href);
  }

  private openView(viewId: string): FakeView {
    const view = this.views.get(viewId);
    if (!view || !view.open) throw new Error(`view ${viewId} is not open`);
    return view;
  }

  private load(view: FakeView, requested: string): void {
    if (!view.open) return;
    const url = this.redirects.get(requested) ?? requested;
    this.loadedUrls.push(url);
    const dom = new JSDOM(`<!doctype html><body>${this.bodies.get(url) ?? ''}</body>`, {
      url,
      runScripts: 'outside-only',
    });
    const page: FakePage = { url, window: dom.window, document: dom.window.document, scripts: [] };
    const win = dom.window as unknown as Record<string, unknown>;
    const post = (form: HTMLFormElement) => this.post(form);
    // The plugin's bridge: a message goes through JSON on its way to the app.
    win.mobileApp = {
      postMessage: (message: unknown) => {
        const body = JSON.parse(JSON.stringify(message)) as { detail?: unknown };
        this.emit(view, { type: 'message', detail: body.detail });
      },
    };
    // window.open in the view loads the address in the view itself.
    win.open = (target: string) => this.load(view, new URL(String(target), url).href);
    // A form posted by the page's own code goes out as the browser would send it.
    (dom.window.HTMLFormElement.prototype as { submit(): void }).submit = function (this: HTMLFormElement) {
      post(this);
    };
    view.history.push(page);
    this.emit(view, { type: 'urlChange', url });
    this.emit(view, { type: 'pageLoaded' });
  }

  private emit(view: FakeView, event: InAppWebViewEvent): void {
    for (const listener of [...this.listeners]) listener(view.id, event);
  }
}
