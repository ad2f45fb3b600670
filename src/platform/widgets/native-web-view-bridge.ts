// The scripts the phone web view runs in its pages, and the messages they send back through the
// plugin's bridge (`window.mobileApp.postMessage({ detail })`).
//
// The navigation guard (every page) stops each navigation the page starts — link taps, form
// posts, window.open and, where the page has the Navigation API, script-driven address changes —
// and asks the app first. The app loads an allowed link itself; an allowed form is posted by the
// page. The channel script (pages of the server's own origin only) offers each JavaScript channel
// as `window[name].postMessage(text)`. Each message carries a token of its session, so a message
// the app did not ask a page to send is told apart.

import { isRecord } from '@/shared/json';

export const NAVIGATION_MESSAGE = 'qb-navigation';
export const CHANNEL_MESSAGE = 'qb-channel';

export interface NavigationRequest {
  request: string;
  url: string;
  /** A form submission, which the page itself continues when allowed. */
  form: boolean;
  /** A form sent with GET: its fields replace the address's query. */
  fieldsInQuery: boolean;
}

export interface ChannelMessage {
  channel: string;
  message: string;
}

/** The navigation request in `detail` when it carries `token`. */
export function navigationRequestOf(detail: unknown, token: string): NavigationRequest | undefined {
  if (!isRecord(detail) || detail.kind !== NAVIGATION_MESSAGE || detail.token !== token) return undefined;
  const { request, url, form, get } = detail;
  if (typeof request !== 'string' || typeof url !== 'string') return undefined;
  return { request, url, form: form === true, fieldsInQuery: form === true && get === true };
}

/** The channel message in `detail` when it carries `token`. */
export function channelMessageOf(detail: unknown, token: string): ChannelMessage | undefined {
  if (!isRecord(detail) || detail.kind !== CHANNEL_MESSAGE || detail.token !== token) return undefined;
  const { channel, message } = detail;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** The answer to a form's navigation request, as the page's guard reads it. */
export function navigationAnswer(token: string, request: string, allowed: boolean): Record<string, unknown> {
  return { kind: NAVIGATION_MESSAGE, token, request, decision: allowed ? 'navigate' : 'prevent' };
}

/** A fresh random token for one web view session. */
export function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Plain ES2015 run in the page: it must not depend on the app's build.
const GUARD = `
(function (token) {
  'use strict';
  var marker = '__qbNavigationGuard';
  if (window[marker] === token) return;
  try {
    Object.defineProperty(window, marker, { value: token, configurable: true });
  } catch (e) {
    return;
  }
  function send(detail) {
    var app = window.mobileApp;
    if (app && typeof app.postMessage === 'function') app.postMessage({ detail: detail });
  }
  function isWeb(url) {
    return /^https?:/i.test(url);
  }
  function sameDocument(url) {
    var here = String(location.href).split('#')[0];
    return url.indexOf('#') >= 0 && url.split('#')[0] === here;
  }
  var forms = {};
  var count = 0;
  function ask(url, form) {
    count += 1;
    var request = String(count);
    if (form) forms[request] = form;
    send({
      kind: '${NAVIGATION_MESSAGE}', token: token, request: request, url: url,
      form: !!form, get: !!form && form.method === 'get'
    });
  }
  window.addEventListener('messageFromNative', function (event) {
    var d = event && event.detail;
    if (!d || d.kind !== '${NAVIGATION_MESSAGE}' || d.token !== token) return;
    var pending = forms[d.request];
    delete forms[d.request];
    if (!pending || d.decision !== 'navigate') return;
    var form = pending.form;
    var extra = null;
    var submitter = pending.submitter;
    if (submitter && submitter.name) {
      extra = document.createElement('input');
      extra.type = 'hidden';
      extra.name = submitter.name;
      extra.value = submitter.value;
      form.appendChild(extra);
    }
    HTMLFormElement.prototype.submit.call(form);
    if (extra) extra.remove();
  });
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href]') : null;
    if (!anchor || anchor.hasAttribute('download') || typeof anchor.href !== 'string') return;
    var href = anchor.href;
    if (!isWeb(href) || sameDocument(href)) return;
    event.preventDefault();
    ask(href, null);
  }, false);
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    if (!form || form.tagName !== 'FORM') return;
    var submitter = event.submitter || null;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return;
    var action = (submitter && submitter.hasAttribute('formaction') && submitter.formAction) || form.action;
    if (!isWeb(action)) return;
    event.preventDefault();
    ask(action, { form: form, submitter: submitter, method: method });
  }, false);
  try {
    Object.defineProperty(window, 'open', {
      configurable: true,
      writable: true,
      value: function (target) {
        if (target === undefined || target === null || target === '') return null;
        var href;
        try {
          href = new URL(String(target), document.baseURI).href;
        } catch (e) {
          return null;
        }
        if (isWeb(href)) ask(href, null);
        return null;
      }
    });
  } catch (e) {
    // a page that locked window.open keeps its own
  }
  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', function (event) {
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      if (event.downloadRequest || event.formData || !event.cancelable) return;
      var destination = event.destination;
      if (!destination || destination.sameDocument || event.hashChange) return;
      if (!isWeb(destination.url)) return;
      event.preventDefault();
      ask(destination.url, null);
    });
  }
})`;

const CHANNELS = `
(function (token, origin, names) {
  'use strict';
  if (location.origin !== origin) return;
  names.forEach(function (name) {
    var present = window[name];
    if (present && present.__qbChannel === true) return;
    var channel = {
      postMessage: function (message) {
        var app = window.mobileApp;
        if (!app || typeof app.postMessage !== 'function') return;
        app.postMessage({
          detail: { kind: '${CHANNEL_MESSAGE}', token: token, channel: name, message: String(message) }
        });
      }
    };
    Object.defineProperty(channel, '__qbChannel', { value: true });
    try {
      Object.defineProperty(window, name, {
        value: Object.freeze(channel),
        configurable: true,
        enumerable: false,
        writable: false
      });
    } catch (e) {
      // the page took the name for itself
    }
  });
})`;

/** The navigation guard for any page of the view. */
export function guardScript(token: string): string {
  return `${GUARD}(${JSON.stringify(token)});`;
}

/** The channels for a page of `origin`; the script checks the page's origin itself too. */
export function channelScript(token: string, origin: string, names: readonly string[]): string {
  return `${CHANNELS}(${JSON.stringify(token)}, ${JSON.stringify(origin)}, ${JSON.stringify(names)});`;
}
