// What a web view takes, in the browser build and on phones alike.

export interface WebCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  url: string;
  /** Removes every cookie of the web view before the cookies below are set. */
  clearCookies?: boolean;
  /** Set before the first page loads. */
  cookies?: WebCookie[];
  /** JavaScript channels offered to pages of the server's own origin as `window[name].postMessage(text)`. */
  channels?: Record<string, (message: string) => void>;
  /** Asked for every navigation the page starts (links, scripts, forms). */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Android only: render through the platform's surface-backed web view. */
  androidSurface?: boolean;
  title?: string;
}
