// Test-only screen: a web view with the options a test gives, writing every callback it gets on
// screen, so browser tests can check what the web view reports.
import { useState } from 'react';
import { SubPage } from '@/buyer/widget/sub_page';
import { WebView, type WebCookie } from '@/platform/widgets/web-view';

export interface WebViewProbeProps {
  url: string;
  clearCookies?: boolean;
  cookies?: WebCookie[];
  /** Names of the channels to offer. */
  channels?: string[];
  /** Navigations to addresses starting with this are prevented. */
  blockedPrefix?: string;
}

export function WebViewProbe({
  url,
  clearCookies,
  cookies,
  channels = [],
  blockedPrefix,
}: WebViewProbeProps) {
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  const [handlers] = useState(() =>
    Object.fromEntries(channels.map((name) => [name, (message: string) => add(`${name}: ${message}`)])),
  );
  return (
    <SubPage title="Web view probe" scroll={false}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WebView
          url={url}
          clearCookies={clearCookies}
          cookies={cookies}
          channels={handlers}
          onNavigationRequest={(to) => {
            const decision = blockedPrefix && to.startsWith(blockedPrefix) ? 'prevent' : 'navigate';
            add(`asked: ${to} -> ${decision}`);
            return decision;
          }}
          onPageStarted={(at) => add(`started: ${at}`)}
          onPageFinished={(at) => add(`finished: ${at}`)}
        />
      </div>
      <ol
        aria-label="Web view log"
        style={{ flex: 'none', maxHeight: 200, overflow: 'auto', margin: 0, fontSize: 11 }}
      >
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </SubPage>
  );
}
