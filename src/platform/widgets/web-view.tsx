// Embedded web view. The browser build shows an iframe of a page on the app's own origin (the
// server serves the app and its pages from one origin), which lets the app set cookies, offer the
// JavaScript channels and watch navigations. Phones show the in-app web view plugin with the same
// contract (native-web-view.tsx).
import { useLayoutEffect, useRef } from 'react';
import { config } from '@/config';
import { isNative } from '@/platform/device/platform';
import { Nav, useRoute } from '@/platform/navigation';
import { clearDocumentCookies, setDocumentCookie } from './web-cookies';
import { FrameWatcher, frameHistoryDepth } from './frame-watcher';
import { NativeWebView } from './native-web-view';
import type { WebViewProps } from './web-view-types';

export type { NavigationDecision, WebCookie, WebViewProps } from './web-view-types';

/** The origin of the server whose pages get the channels. */
export function serverOrigin(): string {
  return new URL(config.serverBaseUrl).origin;
}

/** Resolves `url` against the app's address, so a relative page address works too. */
function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return 'about:blank';
  }
}

/** The page addresses a frame may load: http, https and the empty page, never scripts or data. */
export function frameAddress(url: string): string {
  const href = absolute(url);
  return /^https?:/i.test(href) ? href : 'about:blank';
}

export function WebView(props: WebViewProps) {
  return isNative() ? <NativeWebView {...props} /> : <FrameWebView {...props} />;
}

function FrameWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const route = useRoute();
  useLayoutEffect(() => {
    latest.current = props;
  });

  const { url, clearCookies } = props;
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const watcher = new FrameWatcher(frame, serverOrigin(), {
      channels: () => latest.current.channels,
      onNavigationRequest: (u) => latest.current.onNavigationRequest?.(u) ?? 'navigate',
      onPageStarted: (u) => latest.current.onPageStarted?.(u),
      onPageFinished: (u) => latest.current.onPageFinished?.(u),
      onSystemBack: () => {
        if (Nav.isTop(route)) Nav.handleBackKey();
      },
    });
    // Cookies first: the first request of the page already carries them.
    if (clearCookies) clearDocumentCookies();
    for (const cookie of latest.current.cookies ?? []) setDocumentCookie(cookie);
    const address = frameAddress(url);
    watcher.load(address);
    frame.contentWindow?.location.replace(address);
    return () => watcher.dispose();
  }, [url, clearCookies, route]);

  useLayoutEffect(() => {
    const frame = frameRef.current;
    return () => {
      // Entries the page added to the tab's history (the History API, a form post) would make the
      // next backs step through a frame that is gone: they go with it.
      const depth = frame ? frameHistoryDepth(frame) : 0;
      // Stepped back once the frame has gone: a step that still finds it is dropped with it.
      if (depth > 0) setTimeout(() => history.go(-depth), 0);
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      className="qb-web-view"
      title={props.title ?? 'Web page'}
      // Without top navigation, pages of other origins cannot send the app away. The server's own
      // pages share the app's origin (which lets the app set their cookie, offer the channels and
      // watch their navigations), so they can reach the app's window and even lift this sandbox:
      // the browser build trusts the server's pages as it trusts its own code.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1, background: '#fff' }}
    />
  );
}
