// Where the account menu's Policies and FAQ entries open: the `link` of the record the version
// check stored under "policy" or "faq", a web address or a path on the server.
import { config, serverUrl } from '@/config';
import { recordOf } from '@/shared/json';
import { webAddress } from '@/platform/device/url-opener';
import { SharedPrefHelper } from './shared_pref_helper';

/** The `link` of the record stored under `key`; nothing when absent or not readable. */
export function storedLink(key: 'policy' | 'faq'): unknown {
  try {
    return recordOf(new SharedPrefHelper().read(key, true)).link;
  } catch {
    return undefined;
  }
}

/**
 * The document's own address: a full http(s) address as it is, a server path joined to the server
 * base URL; nothing for an address of another scheme (a script, a mail or a file address).
 */
function documentAddress(link: string): string | undefined {
  if (webAddress(link)) return link;
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return undefined;
  return serverUrl(link);
}

/**
 * The online viewer's page for a PDF at `document`: the address is encoded as a full URL, and
 * "&", "#" and "+" as well, so that it stays the one `url` parameter.
 */
export function viewerAddress(document: string): string {
  const encoded = encodeURI(document).replace(/[&#+]/g, (c) => encodeURIComponent(c));
  return `${config.documentViewerBase}viewer?embedded=true&url=${encoded}`;
}

/**
 * The web view address for a menu link: the document itself, or the viewer's page when the link
 * names a PDF (".pdf" anywhere in it, in lower case); nothing when the link opens nothing.
 */
export function menuLinkAddress(link: unknown): string | undefined {
  if (typeof link !== 'string' || link.trim() === '') return undefined;
  const address = documentAddress(link.trim());
  if (address === undefined) return undefined;
  return link.includes('.pdf') ? viewerAddress(address) : address;
}
