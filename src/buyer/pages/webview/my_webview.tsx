// One web page inside the app (policies, FAQ): a plain app bar with a back arrow over the page.
// Pages of the server may post messages through the "Toaster" channel; the video site is blocked.
import { useState } from 'react';
import { config } from '@/config';
import { platformName } from '@/platform/device/platform';
import { useMount } from '@/platform/hooks';
import { Nav, useRoute } from '@/platform/navigation';
import { WebView, type NavigationDecision } from '@/platform/widgets/web-view';
import { MySnackBar } from '@/cartova/ui/widget/snackbar';
import { BackArrow } from '@/buyer/widget/sub_page';
import './my_webview.css';

/** The navigation rule: addresses starting with the blocked prefix are not opened. */
export function navigationDecision(
  url: string,
  blockedPrefix: string = config.blockedVideoPrefix,
): NavigationDecision {
  return blockedPrefix !== '' && url.startsWith(blockedPrefix) ? 'prevent' : 'navigate';
}

export function MyWebview({ url }: { url: string }) {
  const route = useRoute();
  const [androidSurface, setAndroidSurface] = useState(false);

  function init() {
    if (platformName() === 'Android') setAndroidSurface(true);
  }
  useMount(init);

  const [channels] = useState(() => ({
    Toaster: (message: string) => {
      new MySnackBar().showSnackBar(route, message);
    },
  }));

  function onNavigationRequest(to: string): NavigationDecision {
    const decision = navigationDecision(to);
    console.debug(`web view: ${decision === 'prevent' ? 'blocking' : 'allowing'} navigation to ${to}`);
    return decision;
  }

  return (
    <>
      <header className="qb-appbar">
        <BackArrow onBack={() => Nav.closeIfTop(route)} />
        <h1 className="qb-visually-hidden" tabIndex={-1}>
          Web page
        </h1>
      </header>
      <main className="qb-webview-body">
        <WebView
          url={url}
          channels={channels}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={(at) => console.debug(`web view: page started loading: ${at}`)}
          onPageFinished={(at) => console.debug(`web view: page finished loading: ${at}`)}
          androidSurface={androidSurface}
        />
      </main>
    </>
  );
}
