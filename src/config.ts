// Settings read once from the build's environment, each with a working default.
const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function defaultBase(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null')
    return `${location.origin}/`;
  return 'http://127.0.0.1:8100/';
}

export const config = {
  /** Scheme and host of the REST server followed by "/". */
  serverBaseUrl: withSlash((env.VITE_SERVER_BASE_URL as string | undefined) || defaultBase()),
  /** HTTP Basic credential of the app: the client id, a colon and the secret, in Base64. */
  clientCredential:
    (env.VITE_CLIENT_CREDENTIAL as string | undefined) || 'cXVvcnZhbmUtYXBwOmRlbW8tc2VjcmV0LTAx',
  /** Addresses starting with this are not opened inside the web view. */
  blockedVideoPrefix: (env.VITE_BLOCKED_VIDEO_PREFIX as string | undefined) || 'https://www.youtube.com/',
  /**
   * Online document viewer that renders a PDF given by its address: its base address followed by
   * "/"; the app appends "viewer?embedded=true&url=" and the document's address.
   */
  documentViewerBase: withSlash(
    (env.VITE_DOCUMENT_VIEWER_BASE as string | undefined) || 'https://docs.google.com/',
  ),
  pushTopic: (env.VITE_PUSH_TOPIC as string | undefined) || 'Notification',
  notificationChannel: {
    id: (env.VITE_NOTIFICATION_CHANNEL_ID as string | undefined) || 'channelId',
    name: (env.VITE_NOTIFICATION_CHANNEL_NAME as string | undefined) || 'channelName',
    description: 'This is channel description',
  },
  /** Test-only pages are compiled in only when this is set. */
  testHooks: env.VITE_TEST_HOOKS === '1',
};

export const MISSING_SERVER_ADDRESS =
  'This phone build has no server address. Build it again with VITE_SERVER_BASE_URL set to the ' +
  "server's https address, then run npm run cap:sync.";

/**
 * Why a build cannot start, or undefined when it can. A phone build serves the app from its own
 * local origin, so it needs the server's absolute http(s) address at build time; the browser build
 * talks to the origin that serves it.
 */
export function serverAddressProblem(native: boolean, setting: string | undefined): string | undefined {
  if (!native) return undefined;
  try {
    const url = new URL((setting ?? '').trim());
    if (url.protocol === 'http:' || url.protocol === 'https:') return undefined;
  } catch {
    // not an absolute address
  }
  return MISSING_SERVER_ADDRESS;
}

/** Points the app at another server (tests run one in-process on a free port). */
export function setServerBaseUrl(url: string): void {
  config.serverBaseUrl = withSlash(url);
}

/** The server base URL followed by `path`, with exactly one slash between them. */
export function serverUrl(path: string): string {
  return config.serverBaseUrl + path.replace(/^\/+/, '');
}

/** The full URL of a REST endpoint: the server base, "api/rest/" and the endpoint's path. */
export function apiUrl(endpoint: string): string {
  return serverUrl(`api/rest/${endpoint.replace(/^\/+/, '')}`);
}
