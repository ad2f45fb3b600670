// Test-only pages for the device-facing screens, mounted only with test controls: web pages for the
// web view under /__test__/webview/… (a page that posts to the "Toaster" channel, pages with links,
// scripted and form navigations, a redirect, a page that keeps its steps in its address with the
// History API, a page that shows the cookies it received), and
// pictures of any size under /__test__/picture.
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

/** An SVG picture of `width` x `height` with a label and a frame, so its edges can be seen. */
export function testPicture(width: number, height: number, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#3d7fc1"/>
<rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="#fff" stroke-width="8"/>
<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 4)}" fill="#fff">${escapeHtml(label)}</text>
</svg>`;
}

function size(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 8 && n <= 4000 ? n : fallback;
}

export default function register(api: ServerApi): void {
  // /__test__/picture?w=800&h=600&label=1&delay=500
  api.control('picture', async ({ reply, query }) => {
    const delay = Math.min(Number(query.delay) || 0, 10_000);
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'no-store')
      .send(testPicture(size(query.w, 400), size(query.h, 300), query.label ?? ''));
  });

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

  // A page that keeps its steps in its own address, as single-page forms do: it moves to step 2
  // with two pushState calls while it loads, and on "Next step" pushes, replaces and changes its
  // fragment. None of that loads a page; its links to other pages do.
  api.control('webview/steps', ({ reply }) =>
    reply.type(HTML).send(
      htmlPage(
        'Steps page',
        `<h1>Steps page</h1>
<p id="step">at <span id="address"></span></p>
<p><label>Note <input id="note" name="note"></label></p>
<p><button id="next-step" onclick="nextStep()">Next step</button></p>
<p><a id="details" href="#details">Details</a></p>
<p><a id="other" href="${WEBVIEW_PAGES}/next?via=steps">Other page</a></p>
<p><a id="refused" href="${WEBVIEW_PAGES}/next?via=refused-steps">Refused page</a></p>
<script>
  function show() { document.getElementById('address').textContent = location.search + location.hash; }
  history.pushState({ step: 1 }, '', '?step=1');
  history.pushState({ step: 2 }, '', '?step=2');
  show();
  function nextStep() {
    history.pushState({ step: 3 }, '', '?step=3');
    history.replaceState({ step: 4 }, '', '?step=4');
    location.hash = 'done';
    show();
  }
  window.addEventListener('hashchange', show);
</script>`,
      ),
    ),
  );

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
