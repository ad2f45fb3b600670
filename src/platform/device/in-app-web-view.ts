// The phones' in-app web view (the @capgo/inappbrowser plugin) and the cookie store its pages use
// (Capacitor's CapacitorCookies), behind the small interface NativeWebView needs. The plugin is
// loaded only on phones; tests install a fake.
import { CapacitorCookies } from '@capacitor/core';

export interface InAppWebViewOptions {
  url: string;
  /** Shown in the view's bar; empty shows the page's host. */
  title: string;
  /** iOS: swipe gestures go back and forward in the page's history. */
  swipeNavigation: boolean;
}

/** What the plugin reports; each event names the view it comes from when the plugin says so. */
export type InAppWebViewEvent =
  /** The view's address changed (a new page, or the page's own address change). */
  | { type: 'urlChange'; url: string }
  | { type: 'pageLoaded' }
  | { type: 'loadError' }
  /** A page called `window.mobileApp.postMessage({ detail })`. */
  | { type: 'message'; detail: unknown }
  /** The member closed the view: its back arrow, or the system back on Android. */
  | { type: 'closed' };

export type InAppWebViewListener = (viewId: string | undefined, event: InAppWebViewEvent) => void;

export interface InAppWebViewPlugin {
  /** Starts passing the plugin's events to `listener`; the returned function stops it. */
  listen(listener: InAppWebViewListener): Promise<() => Promise<void>>;
  /** Opens a view on `url` over the app; resolves with the view's id. */
  open(options: InAppWebViewOptions): Promise<string>;
  close(viewId: string): Promise<void>;
  /** Runs `code` in the view's current page. */
  executeScript(viewId: string, code: string): Promise<void>;
  /** Dispatches a `messageFromNative` event with `detail` on the page's window. */
  postMessage(viewId: string, detail: Record<string, unknown>): Promise<void>;
  /** Loads `url` in the view. */
  setUrl(viewId: string, url: string): Promise<void>;
  /** Goes back in the view's history; false when there is nothing to go back to. */
  goBack(viewId: string): Promise<boolean>;
}

export interface StoredCookie {
  /** The address the cookie belongs to: scheme, host and path. */
  url: string;
  name: string;
  value: string;
  path: string;
}

export interface WebViewCookieStore {
  clearAll(): Promise<void>;
  set(cookie: StoredCookie): Promise<void>;
}

async function plugin() {
  return (await import('@capgo/inappbrowser')).InAppBrowser;
}

export const capacitorInAppWebView: InAppWebViewPlugin = {
  async listen(listener) {
    const p = await plugin();
    const handles = await Promise.all([
      p.addListener('urlChangeEvent', (e) => listener(e.id, { type: 'urlChange', url: e.url })),
      p.addListener('browserPageLoaded', (e) => listener(e.id, { type: 'pageLoaded' })),
      p.addListener('pageLoadError', (e) => listener(e.id, { type: 'loadError' })),
      p.addListener('messageFromWebview', (e) => listener(e.id, { type: 'message', detail: e.detail })),
      p.addListener('closeEvent', (e) => listener(e.id, { type: 'closed' })),
    ]);
    return async () => {
      await Promise.all(handles.map((h) => h.remove()));
    };
  },
  async open({ url, title, swipeNavigation }) {
    const { BackgroundColor } = await import('@capgo/inappbrowser');
    const { id } = await (
      await plugin()
    ).openWebView({
      url,
      title,
      showArrow: true,
      toolbarColor: '#ffffff',
      toolbarTextColor: '#000000',
      backgroundColor: BackgroundColor.WHITE,
      // Back closes the page (Android's back key included); iOS swipes move through its history.
      activeNativeNavigationForWebview: swipeNavigation,
      disableGoBackOnNativeApplication: false,
      // Only web addresses load: other schemes are never handed to the system.
      preventDeeplink: true,
      // Links that would open a new window stay in the view.
      openBlankTargetInWebView: true,
    });
    return id;
  },
  async close(viewId) {
    await (await plugin()).close({ id: viewId });
  },
  async executeScript(viewId, code) {
    await (await plugin()).executeScript({ id: viewId, code });
  },
  async postMessage(viewId, detail) {
    await (await plugin()).postMessage({ id: viewId, detail });
  },
  async setUrl(viewId, url) {
    await (await plugin()).setUrl({ id: viewId, url });
  },
  async goBack(viewId) {
    return (await (await plugin()).goBack({ id: viewId })).canGoBack;
  },
};

export const capacitorWebViewCookies: WebViewCookieStore = {
  async clearAll() {
    await CapacitorCookies.clearAllCookies();
  },
  async set({ url, name, value, path }) {
    await CapacitorCookies.setCookie({ url, key: name, value, path });
  },
};

export let inAppWebView: InAppWebViewPlugin = capacitorInAppWebView;
export let webViewCookies: WebViewCookieStore = capacitorWebViewCookies;

/** Replaces the plugin and the cookie store (tests install fakes). */
export function installInAppWebView(plugin: InAppWebViewPlugin, cookies: WebViewCookieStore): void {
  inAppWebView = plugin;
  webViewCookies = cookies;
}
