// Watches the documents of the browser build's web view frame: offers the JavaScript channels to
// pages of the server's own origin, asks the navigation rule about every navigation that loads a
// page, and reports page starts and ends. A page that changes its own address (the History API, a
// fragment) stays the same document: that is no navigation here and is left to run. Pages of
// another origin cannot be reached from the app: they get no channel, and only their first address
// and their end are seen.

export type Decision = 'navigate' | 'prevent';

export interface FrameCallbacks {
  channels(): Record<string, (message: string) => void> | undefined;
  onNavigationRequest(url: string): Decision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** The member's back action reached the frame (it would go back inside the page's history). */
  onSystemBack(): void;
}

/** Whether `url` is a page of `serverOrigin` (the only pages that get the channels). */
export function isServerPage(url: string, serverOrigin: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin === serverOrigin;
  } catch {
    return false;
  }
}

/** The address without its fragment, for telling documents apart. */
export function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** Whether following a link with this target would leave the frame (a new tab or window). */
export function leavesFrame(target: string | null | undefined): boolean {
  const t = (target ?? '').trim().toLowerCase();
  return t !== '' && t !== '_self';
}

/**
 * Whether following `url` from a document at `current` only moves to a fragment of the same
 * document (no page load).
 */
export function isFragmentOf(url: string, current: string): boolean {
  return url.includes('#') && withoutHash(url) === withoutHash(current);
}

/**
 * The address `doc` was loaded from (after any server redirect). The document's own address changes
 * when its page calls the History API, which the load's timing entry does not.
 */
export function loadedAddress(doc: Document): string {
  try {
    const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0];
    if (entry?.name) return entry.name;
  } catch {
    // a document without timing entries reports its address
  }
  return doc.URL;
}

/** Links whose following is no page navigation (scripts, downloads, mail). */
function isNavigableHref(href: string): boolean {
  return /^https?:/i.test(href);
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly index: number; readonly sameDocument: boolean };
  readonly userInitiated: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
}

interface NavigationLike extends EventTarget {
  readonly currentEntry?: { readonly url: string | null; readonly index: number } | null;
}

/**
 * How many entries of the tab's history the frame's pages have added before the one shown (a form
 * post, the History API). Only pages of the app's origin can be asked; others count as none.
 */
export function frameHistoryDepth(frame: HTMLIFrameElement): number {
  try {
    const navigation = (frame.contentWindow as (Window & { navigation?: NavigationLike }) | null)?.navigation;
    return Math.max(0, navigation?.currentEntry?.index ?? 0);
  } catch {
    return 0;
  }
}

export class FrameWatcher {
  private doc: Document | null = null;
  private docUrl = '';
  /** The first address of the current load, and the last destination the rule allowed. */
  private expected = '';
  /** A link click already asked the rule about this address. */
  private askedByClick: string | undefined;
  private started = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private fastUntil = 0;
  private fastChannel: MessageChannel | undefined;
  private disposed = false;
  private crossOriginPending = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly serverOrigin: string,
    private readonly callbacks: FrameCallbacks,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    this.poll = setInterval(this.check, 50);
  }

  /** The frame is about to load `url` as its first address. */
  load(url: string): void {
    this.expected = url;
    this.started = true;
    this.crossOriginPending = false;
    this.watchFast();
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.poll);
    clearTimeout(this.backTimer);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.fastChannel?.port1.close();
  }

  /** Looks for a new document in the frame and takes it over as early as it can be reached. */
  readonly check = (): void => {
    if (this.disposed || !this.started) return;
    let doc: Document | null = null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    if (!doc) {
      if (this.doc) {
        // The frame moved to a page of another origin.
        this.doc = null;
        this.crossOriginPending = true;
      }
      return;
    }
    if (doc === this.doc) return;
    // The frame's first, empty document before the address loads.
    if (doc.URL === 'about:blank' && this.expected !== 'about:blank') return;
    this.adopt(doc);
  };

  /** Checks in every task for a while: a page that is about to change is caught before its scripts run. */
  private watchFast(): void {
    this.fastUntil = Date.now() + 3000;
    if (this.fastChannel || typeof MessageChannel === 'undefined') return;
    const channel = new MessageChannel();
    this.fastChannel = channel;
    channel.port1.onmessage = () => {
      const before = this.doc;
      this.check();
      if (this.disposed || Date.now() > this.fastUntil || (this.doc && this.doc !== before)) {
        channel.port1.close();
        this.fastChannel = undefined;
        return;
      }
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  }

  private adopt(doc: Document): void {
    if (this.backTimer !== undefined) {
      this.doc = doc;
      this.systemBack();
      return;
    }
    this.doc = doc;
    this.crossOriginPending = false;
    const url = loadedAddress(doc);
    const win = doc.defaultView;
    const expected = this.expected;
    this.docUrl = url;
    this.expected = '';

    // A server redirect lands on an address the rule was not asked about.
    if (expected && withoutHash(expected) !== withoutHash(url) && win) {
      if (this.callbacks.onNavigationRequest(url) === 'prevent') {
        // Going back here could leave the app's own history: the page is emptied instead.
        win.stop();
        win.location.replace('about:blank');
        return;
      }
    }
    this.callbacks.onPageStarted(url);
    if (!win) return;
    if (isServerPage(url, this.serverOrigin)) this.offerChannels(win);
    this.guardNavigations(win, doc);
  }

  private offerChannels(win: Window): void {
    const channels = this.callbacks.channels() ?? {};
    for (const name of Object.keys(channels)) {
      const postMessage = (message: unknown) => {
        const text = String(message);
        // Delivered after the page's call returns, as a message from the page would be.
        queueMicrotask(() => {
          if (!this.disposed) this.callbacks.channels()?.[name]?.(text);
        });
      };
      try {
        Object.defineProperty(win, name, {
          value: Object.freeze({ postMessage }),
          configurable: true,
          enumerable: false,
          writable: false,
        });
      } catch (error) {
        console.warn(`web view: channel ${name} not offered`, error);
      }
    }
  }

  private backTimer: ReturnType<typeof setTimeout> | undefined;

  private closeAfterTraversal(): void {
    if (this.backTimer !== undefined) return;
    this.backTimer = setTimeout(() => this.systemBack(), 1000);
    this.watchFast();
  }

  private systemBack(): void {
    if (this.backTimer === undefined) return;
    clearTimeout(this.backTimer);
    this.backTimer = undefined;
    if (!this.disposed) this.callbacks.onSystemBack();
  }

  /** A navigation to `url` was allowed: its document is looked for in every task. */
  private expectDocument(url: string): void {
    this.expected = url;
    this.watchFast();
  }

  private guardNavigations(win: Window, doc: Document): void {
    const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        const e = event as NavigateEventLike;
        if (e.navigationType === 'traverse') {
          // The browser's back button moves through the frame's own history first; the web view's
          // back closes its page instead. A page's own history.back() is left alone.
          const current = navigation.currentEntry?.index ?? -1;
          if (e.userInitiated && e.destination.index >= 0 && e.destination.index < current) {
            // Only a form post or the page's own History API leaves an entry to go back to. The
            // page closes once the frame has gone back, so the entry is spent and the next back
            // reaches the app.
            this.closeAfterTraversal();
            // A step back within the page ends at once; the page closes after it has settled.
            if (e.destination.sameDocument)
              navigation.addEventListener('navigatesuccess', () => setTimeout(() => this.systemBack(), 0), {
                once: true,
              });
          }
          return;
        }
        // pushState, replaceState and fragments keep the document: neither asked, stopped nor
        // loaded again, so the page keeps its state (what the member typed, its scripts).
        if (e.destination.sameDocument) return;
        if (e.navigationType === 'reload' || e.downloadRequest !== null) return;
        const url = e.destination.url;
        const asked = this.askedByClick === url;
        if (asked) this.askedByClick = undefined;
        if (!asked && this.callbacks.onNavigationRequest(url) === 'prevent') {
          if (e.cancelable) e.preventDefault();
          else win.stop();
          return;
        }
        if (e.navigationType === 'push' && e.formData === null && e.cancelable) {
          // Loaded in place of the current page: the frame keeps no history of its own, so the
          // browser's back reaches the app (which closes the page) and is never spent in the frame.
          e.preventDefault();
          this.askedByClick = url;
          win.location.replace(url);
          this.askedByClick = undefined;
          this.expectDocument(url);
          return;
        }
        this.expectDocument(url);
      });
    } else {
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          if (this.callbacks.onNavigationRequest(form.action) === 'prevent') event.preventDefault();
          else this.expectDocument(form.action);
        },
        true,
      );
    }

    // Link taps: asked here, so links that would open a new tab stay in the frame as in a web view.
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || event.button !== 0) return;
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.hasAttribute('download')) return;
        const href = anchor.href;
        if (!isNavigableHref(href) || isFragmentOf(href, doc.URL)) return;
        const newTab = leavesFrame(anchor.target) || event.ctrlKey || event.metaKey || event.shiftKey;
        if (this.callbacks.onNavigationRequest(href) === 'prevent') {
          event.preventDefault();
          return;
        }
        this.askedByClick = href;
        // The navigate event of this link (fired during the click's default action) is not asked twice.
        setTimeout(() => {
          if (this.askedByClick === href) this.askedByClick = undefined;
        }, 0);
        this.expectDocument(href);
        if (newTab) {
          event.preventDefault();
          win.location.replace(href);
        }
      },
      false,
    );

    // window.open from the page loads in the frame as well.
    try {
      Object.defineProperty(win, 'open', {
        configurable: true,
        writable: true,
        value: (target?: string | URL) => {
          if (target === undefined || target === '') return null;
          const href = new URL(String(target), doc.baseURI).href;
          if (!isNavigableHref(href) || this.callbacks.onNavigationRequest(href) === 'prevent') return null;
          this.askedByClick = href;
          this.expectDocument(href);
          win.location.replace(href);
          this.askedByClick = undefined;
          return null;
        },
      });
    } catch {
      // a page that locked window.open keeps its own
    }
  }

  private readonly onFrameLoad = (): void => {
    if (!this.started) return;
    this.check();
    if (this.doc) {
      this.callbacks.onPageFinished(loadedAddress(this.doc));
      return;
    }
    // A page of another origin: its address cannot be read, so the last known one is reported.
    const url = this.expected || this.docUrl;
    if (this.crossOriginPending || this.expected) this.callbacks.onPageStarted(url);
    this.crossOriginPending = false;
    this.expected = '';
    this.docUrl = url;
    this.callbacks.onPageFinished(url);
  };
}
