// Cookies of the browser build's web view: the framed pages share the app's origin, so their
// cookies are the app document's cookies. Only cookies visible to scripts can be removed or set.

export interface CookieSpec {
  name: string;
  value: string;
  domain: string;
  path: string;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

function isIpAddress(host: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.includes(':') || host.startsWith('[');
}

/** The names of the cookies `cookieText` (a `document.cookie` value) lists, each once. */
export function cookieNames(cookieText: string): string[] {
  const names = new Set<string>();
  for (const part of cookieText.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) names.add(name);
  }
  return [...names];
}

/** Whether a cookie path holds a separator, white space or a control character. */
function hasUnsafePathCharacter(path: string): boolean {
  for (const ch of path) {
    const code = ch.charCodeAt(0);
    if (ch === ';' || code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Every domain attribute a cookie visible on `host` may have been set with ('' = host only). */
function domainVariants(host: string): string[] {
  if (isIpAddress(host) || !host.includes('.')) return [''];
  const labels = host.split('.');
  const out = [''];
  for (let i = 0; i < labels.length - 1; i++) {
    const domain = labels.slice(i).join('.');
    out.push(domain, `.${domain}`);
  }
  return out;
}

/** Every path a cookie visible on `pathname` may have been set with. */
function pathVariants(pathname: string): string[] {
  const out = ['/'];
  const parts = pathname.split('/').filter(Boolean);
  for (let i = 1; i <= parts.length; i++) out.push(`/${parts.slice(0, i).join('/')}`);
  return out;
}

/** Removes every cookie the document's scripts can see (HttpOnly cookies stay: scripts cannot reach them). */
export function clearDocumentCookies(doc: Document = document): void {
  const { hostname, pathname } = doc.location;
  for (const name of cookieNames(doc.cookie)) {
    for (const domain of domainVariants(hostname)) {
      for (const path of pathVariants(pathname)) {
        doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}${domain ? `; domain=${domain}` : ''}`;
      }
    }
  }
}

/**
 * The `document.cookie` assignment for `spec`, or the reason it cannot be set from this page.
 * The value is percent-encoded, so no value can add attributes or further cookies.
 */
export function cookieAssignment(spec: CookieSpec, pageHost: string): { text: string } | { error: string } {
  if (!TOKEN.test(spec.name)) return { error: `invalid cookie name ${JSON.stringify(spec.name)}` };
  const path = spec.path || '/';
  if (!path.startsWith('/') || hasUnsafePathCharacter(path))
    return { error: `invalid cookie path ${JSON.stringify(path)}` };
  const domain = spec.domain.trim().toLowerCase().replace(/^\./, '');
  const host = pageHost.toLowerCase();
  const matches = domain === '' || domain === host || host.endsWith(`.${domain}`);
  if (!matches) return { error: `cookie domain ${domain} is not this page's host ${host}` };
  // Browsers take no domain attribute for an address or a single-label host: the cookie is host-only.
  const domainPart = domain && !isIpAddress(domain) && domain.includes('.') ? `; domain=${domain}` : '';
  return { text: `${spec.name}=${encodeURIComponent(spec.value)}; path=${path}${domainPart}; SameSite=Lax` };
}

/** Sets one cookie for the framed pages; false (with a console note) when the page cannot set it. */
export function setDocumentCookie(spec: CookieSpec, doc: Document = document): boolean {
  const made = cookieAssignment(spec, doc.location.hostname);
  if ('error' in made) {
    console.warn(`web view: cookie not set: ${made.error}`);
    return false;
  }
  doc.cookie = made.text;
  return true;
}
