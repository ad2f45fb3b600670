// The phones' web view: the in-app web view plugin shown over the page, with the same contract as
// the browser build's frame (web-view.tsx). Before the first load it clears the cookie store when
// asked and sets the given cookies for the server's host; it runs the navigation guard in every
// page and offers the JavaScript channels to pages of the server's own origin only; it asks the
// navigation rule about every navigation (before it loads where the page starts it, otherwise as
// soon as the new address is known); it reports page starts and ends; and the view's back arrow
// or the system back closes the page that shows it.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { config } from '@/config';
import {
  inAppWebView,
  webViewCookies,
  type InAppWebViewEvent,
  type InAppWebViewPlugin,
  type WebViewCookieStore,
} from '@/platform/device/in-app-web-view';
import { platformName } from '@/platform/device/platform';
import { Nav, useRoute } from '@/platform/navigation';
import {
  channelMessageOf,
  channelScript,
  guardScript,
  navigationAnswer,
  navigationRequestOf,
  newToken,
  type NavigationRequest,
} from './native-web-view-bridge';
import type { NavigationDecision, WebViewProps } from './web-view-types';

export interface NativeWebViewHost {
  plugin: InAppWebViewPlugin;
  cookies: WebViewCookieStore;
  /** The server's base address: its origin gets the channels and the cookies. */
  serverBaseUrl: string;
  /** The page's current settings (they may change while the view is open). */
  props(): WebViewProps;
  swipeNavigation: boolean;
  /** The member closed the view: close the page that shows it. */
  onClosedByMember(): void;
  /** Whether the page that shows the view is still open. */
  isShown(): boolean;
}

/** `url` as an absolute http or https address (relative ones against `base`), or undefined. */
export function webPageAddress(url: string, base: string): string | undefined {
  try {
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

function withoutQuery(url: string): string {
  const i = withoutHash(url).indexOf('?');
  return i < 0 ? withoutHash(url) : url.slice(0, i);
}

/** Whether a cookie for `domain` may be set for `host` (the host itself or a parent domain of it). */
function domainMatches(domain: string, host: string): boolean {
  const d = domain.trim().toLowerCase().replace(/^\./, '');
  const h = host.toLowerCase();
  return d === '' || d === h || h.endsWith(`.${d}`);
}

interface Expected {
  url: string;
  /** A form sent with GET: its query comes from the form, so only the rest is compared. */
  fieldsInQuery: boolean;
}

/** One opening of the plugin's view, from the cookies to its close. */
export class NativeWebViewSession {
  private readonly navigationToken = newToken();
  private readonly channelToken = newToken();
  private readonly server: URL;
  private viewId: string | undefined;
  private opened: Promise<string | undefined> = Promise.resolve(undefined);
  private stopListening: (() => Promise<void>) | undefined;
  private closed = false;
  private closedByMember = false;
  private currentUrl = '';
  private expected: Expected | undefined;

  constructor(private readonly host: NativeWebViewHost) {
    this.server = new URL(host.serverBaseUrl);
  }

  /** Sets the cookies, then opens the view on the page's address. */
  async start(): Promise<void> {
    const stop = await this.host.plugin.listen((id, event) => this.onEvent(id, event));
    if (this.closed) {
      await stop();
      return;
    }
    this.stopListening = stop;
    await this.prepareCookies();
    const props = this.host.props();
    const address = webPageAddress(props.url, this.server.href);
    if (this.closed) return;
    if (!address) {
      console.warn(`web view: not a web address, not opened: ${props.url}`);
      return;
    }
    this.expected = { url: address, fieldsInQuery: false };
    this.opened = this.host.plugin
      .open({ url: address, title: props.title ?? '', swipeNavigation: this.host.swipeNavigation })
      .then(
        (id) => {
          this.viewId = id;
          if (this.closed) void this.host.plugin.close(id).catch(() => undefined);
          return id;
        },
        (error: unknown) => {
          console.warn('web view: the page could not be opened', error);
          return undefined;
        },
      );
    await this.opened;
  }

  /** The page that shows the view is going: the view and its listeners go with it. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const stop = this.stopListening;
    this.stopListening = undefined;
    await stop?.().catch(() => undefined);
    if (this.closedByMember) return;
    const id = this.viewId;
    if (id !== undefined) await this.host.plugin.close(id).catch(() => undefined);
  }

  private async prepareCookies(): Promise<void> {
    const { clearCookies, cookies = [] } = this.host.props();
    try {
      if (clearCookies) await this.host.cookies.clearAll();
      for (const cookie of cookies) {
        // The cookie store sends it back only to the host it was set for: never another origin.
        if (!domainMatches(cookie.domain, this.server.hostname)) {
          console.warn(`web view: cookie ${cookie.name} not set for ${cookie.domain}: not the server's host`);
          continue;
        }
        const path = cookie.path.startsWith('/') ? cookie.path : '/';
        await this.host.cookies.set({
          url: `${this.server.protocol}//${this.server.host}${path}`,
          name: cookie.name,
          // Percent-encoded, so no value can add attributes or further cookies.
          value: encodeURIComponent(cookie.value),
          path,
        });
      }
    } catch (error) {
      console.warn('web view: the cookies could not be set', error);
    }
  }

  private isServerPage(url: string): boolean {
    try {
      return new URL(url).origin === this.server.origin;
    } catch {
      return false;
    }
  }

  private onEvent(id: string | undefined, event: InAppWebViewEvent): void {
    if (this.closed) return;
    if (id !== undefined && this.viewId !== undefined && id !== this.viewId) return;
    switch (event.type) {
      case 'urlChange':
        this.onAddress(event.url);
        break;
      case 'pageLoaded':
        if (this.currentUrl) {
          void this.inject(this.currentUrl);
          this.host.props().onPageFinished?.(this.currentUrl);
        }
        break;
      case 'loadError':
        console.warn(`web view: the page did not load: ${this.currentUrl}`);
        if (this.currentUrl) this.host.props().onPageFinished?.(this.currentUrl);
        break;
      case 'message':
        this.onMessage(event.detail);
        break;
      case 'closed':
        this.closedByMember = true;
        void this.close();
        this.host.onClosedByMember();
        break;
    }
  }

  private matchesExpected(url: string): boolean {
    const expected = this.expected;
    if (!expected) return false;
    return expected.fieldsInQuery
      ? withoutQuery(expected.url) === withoutQuery(url)
      : withoutHash(expected.url) === withoutHash(url);
  }

  /** The view's address changed: a new page, unless only its fragment moved. */
  private onAddress(url: string): void {
    if (!webPageAddress(url, this.server.href)) return;
    const expected = this.matchesExpected(url);
    const wasExpecting = this.expected !== undefined;
    this.expected = undefined;
    if (!expected && !wasExpecting && withoutHash(url) === withoutHash(this.currentUrl)) {
      this.currentUrl = url;
      return;
    }
    // A redirect, or a navigation the page could not be stopped before: the rule is asked now.
    if (!expected && this.decide(url) === 'prevent') {
      const previous = this.currentUrl;
      this.currentUrl = url;
      void this.leave(previous);
      return;
    }
    this.currentUrl = url;
    this.host.props().onPageStarted?.(url);
    void this.inject(url);
  }

  private decide(url: string): NavigationDecision {
    return this.host.props().onNavigationRequest?.(url) ?? 'navigate';
  }

  /** A page that loaded although the rule refused it: back to the page before, else the view closes. */
  private async leave(previous: string): Promise<void> {
    const id = await this.opened;
    // The rule may have closed the page itself (the redemption's success page does).
    if (this.closed || !this.host.isShown() || id === undefined) return;
    // The page it goes back to was allowed before: it is not asked about again.
    this.expected = previous ? { url: previous, fieldsInQuery: false } : undefined;
    const wentBack = await this.host.plugin.goBack(id).catch(() => false);
    if (wentBack || this.closed) return;
    await this.close();
    this.host.onClosedByMember();
  }

  private async inject(url: string): Promise<void> {
    const id = await this.opened;
    if (id === undefined || this.closed) return;
    let code = guardScript(this.navigationToken);
    const names = Object.keys(this.host.props().channels ?? {});
    if (names.length > 0 && this.isServerPage(url)) {
      code += channelScript(this.channelToken, this.server.origin, names);
    }
    await this.host.plugin.executeScript(id, code).catch((error: unknown) => {
      console.warn('web view: the page script did not run', error);
    });
  }

  private onMessage(detail: unknown): void {
    const request = navigationRequestOf(detail, this.navigationToken);
    if (request) {
      void this.onNavigationRequest(request);
      return;
    }
    const message = channelMessageOf(detail, this.channelToken);
    if (!message) return;
    // Only pages of the server's origin hold the channels; a page that has left it no longer counts.
    if (!this.isServerPage(this.currentUrl)) return;
    this.host.props().channels?.[message.channel]?.(message.message);
  }

  private async onNavigationRequest({ request, url, form, fieldsInQuery }: NavigationRequest): Promise<void> {
    const address = webPageAddress(url, this.currentUrl || this.server.href);
    const allowed = address !== undefined && this.decide(address) === 'navigate';
    const id = await this.opened;
    if (id === undefined || this.closed) return;
    if (allowed) this.expected = { url: address, fieldsInQuery };
    if (form) {
      await this.host.plugin.postMessage(id, navigationAnswer(this.navigationToken, request, allowed));
    } else if (allowed) {
      await this.host.plugin.setUrl(id, address);
    }
  }
}

/** The web view on phones; `url` and `clearCookies` changes open it afresh. */
export function NativeWebView(props: WebViewProps) {
  const route = useRoute();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { url, clearCookies } = props;
  useEffect(() => {
    const session = new NativeWebViewSession({
      plugin: inAppWebView,
      cookies: webViewCookies,
      serverBaseUrl: config.serverBaseUrl,
      props: () => latest.current,
      swipeNavigation: platformName() === 'IOS',
      onClosedByMember: () => Nav.closeIfTop(route),
      isShown: () => Nav.isOpen(route),
    });
    void session.start();
    return () => void session.close();
  }, [url, clearCookies, route]);
  return <div className="qb-web-view" style={{ flex: 1, background: '#fff' }} />;
}
