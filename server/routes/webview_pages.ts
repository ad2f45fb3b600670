// Test-only web pages for the app's web view, under /__test__/webview/… (mounted only with test
// controls): a page that posts to the "Toaster" channel, pages with links, scripted and form
// navigations, a redirect, and a page that shows the cookies it received.
import type { ServerApi } from '../api';
import { escapeHtml, htmlPage } from '../api';

const HTML = 'text/html; charset=utf-8';

/** Where the test pages live, relative to the server's origin. */
export const WEBVIEW_PAGES = '/__test__/webview';

function channelReport(): string {
  return `<p id="channel">channel: <span id="channel-state">unknown</span></p>
<script>
  function hasToaster() { return typeof window.Toaster === 'object' && typeof window.Toaster.postMessage === 'function'; }
  window.addEventListener('load', function () {
    document.getElementById('channel-state').textContent = hasToaster() ? 'offered' : 'none';
    if (hasToaster() && document.body.dataset.greet) window.Toaster.postMessage(document.body.dataset.greet);
  });
</script>`;
}

export default function register(api: ServerApi): void {
  // Posts a greeting on load (a script that calls the channel as soon as the page has loaded), and
  // two messages in a row on a tap.
  api.control('webview/toaster', ({ reply, query }) => {
    const greet = query.greet ?? 'Hello from the page';
    return reply.type(HTML).send(
      htmlPage(
        'Toaster page',
        `<h1>Toaster page</h1>
${channelReport()}
<button id="two" onclick="Toaster.postMessage('First message'); Toaster.postMessage('Second message')">Send two</button>
<button id="number" onclick="Toaster.postMessage(42)">Send a number</button>`,
      ).replace('<body>', `<body data-greet="${escapeHtml(greet)}">`),
    );
  });

  // Links and other navigations; `video` is the blocked address the app is built with.
  api.control('webview/links', ({ reply, query }) => {
    const video = query.video ?? 'https://www.youtube.com/';
    const blocked = `${video}watch?v=qb-test`;
    return reply.type(HTML).send(
      htmlPage(
        'Links page',
        `<h1>Links page</h1>
${channelReport()}
<p><a id="video" href="${escapeHtml(blocked)}">Watch the video</a></p>
<p><a id="next" href="${WEBVIEW_PAGES}/next?via=link">Next page</a></p>
<p><a id="tab" href="${WEBVIEW_PAGES}/next?via=new-tab" target="_blank">Next page in a new tab</a></p>
<p><button id="script" onclick="location.href = ${escapeHtml(JSON.stringify(blocked))}">Video by script</button></p>
<p><button id="open" onclick="window.open(${escapeHtml(JSON.stringify(blocked))})">Video in a new window</button></p>
<form method="post" action="${WEBVIEW_PAGES}/next?via=form"><input name="note" value="from the form"><button>Send form</button></form>
<p><a id="redirect" href="${WEBVIEW_PAGES}/redirect">Redirected page</a></p>`,
      ),
    );
  });

  api.control('webview/next', ({ reply, query, body }) => {
    const note = typeof body.note === 'string' ? ` (${escapeHtml(body.note)})` : '';
    return reply
      .type(HTML)
      .send(
        htmlPage(
          'Second page',
          `<h1>Second page</h1><p id="via">via ${escapeHtml(query.via ?? 'nothing')}${note}</p>${channelReport()}`,
        ),
      );
  });

  api.control('webview/redirect', ({ reply }) => reply.redirect(`${WEBVIEW_PAGES}/next?via=redirect`, 302));

  // The cookies this request carried, one line each.
  api.control('webview/cookies', ({ reply }) => {
    const cookies = Object.entries(reply.request.cookies)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => `<li>${escapeHtml(k)}=${escapeHtml(String(v))}</li>`)
      .join('');
    return reply.type(HTML).send(htmlPage('Cookies', `<h1>Cookies</h1><ul id="cookies">${cookies}</ul>`));
  });
}
