// Renders the navigation stack: every page stays mounted, only the topmost page and the popups
// above it are visible.
import { startTransition, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Nav, RouteContext, type RouteEntry } from './navigation';
import { screensReady } from './lazy-screen';
import {
  carriedQueues,
  pageMessenger,
  PAGE_SNACK_TIMINGS,
  subscribeCarried,
} from './overlays/page-messenger';
import { coveredStyle } from './covered';
import { SnackbarView } from './overlays/snackbar-view';
import { ENTRY_ATTR, useIonicOverlayCover, useNavigationFocus } from './focus';
import { FaultBoundary } from './fault-boundary';

const back = () => Nav.back();

/**
 * The stack as drawn. A change whose screens can all render is drawn at once. One with a screen
 * whose chunk is still loading (lazy-screen.tsx) is applied as a transition: React keeps the screens
 * as they were until the new one has arrived and rendered, so a replace-all or a push never shows an
 * empty frame.
 */
function useEntries(): readonly RouteEntry[] {
  const [entries, setEntries] = useState(() => Nav.entries);
  useLayoutEffect(() => {
    const show = () => {
      const next = Nav.entries;
      if (next.some((entry) => screensReady(entry.element) !== undefined)) {
        startTransition(() => setEntries(next));
      } else {
        setEntries(next);
      }
    };
    const stop = Nav.subscribe(show);
    // A change between the first render and now.
    show();
    return stop;
  }, []);
  return entries;
}

function PageView({
  entry,
  visible,
  first,
  covered,
}: {
  entry: RouteEntry;
  visible: boolean;
  first: boolean;
  /** A popup lies over the page: it stays drawn but takes no input. */
  covered: boolean;
}) {
  return (
    <div
      className={`qb-route qb-page${first ? '' : ` qb-page-in-${entry.transition ?? 'default'}`}`}
      data-route={entry.name ?? ''}
      {...{ [ENTRY_ATTR]: entry.id }}
      aria-hidden={!visible}
      inert={!visible || covered}
      style={coveredStyle(!visible)}
    >
      <RouteContext.Provider value={entry}>
        {/* A page that fails to draw shows why in its place; the first page has nothing to go back to. */}
        <FaultBoundary onBack={first ? undefined : back}>{entry.element}</FaultBoundary>
        <SnackbarView
          queue={pageMessenger(entry)}
          className="qb-page-snack"
          slideMs={PAGE_SNACK_TIMINGS.slide}
          swipe="horizontal"
        />
      </RouteContext.Provider>
    </div>
  );
}

function PopupView({
  entry,
  visible,
  interactive,
}: {
  entry: RouteEntry;
  visible: boolean;
  interactive: boolean;
}) {
  const onBarrier = () => {
    if (entry.barrierDismissible && Nav.isTop(entry)) Nav.back();
  };
  return (
    <div
      className={`qb-route qb-popup qb-popup-${entry.placement ?? 'center'}`}
      {...{ [ENTRY_ATTR]: entry.id }}
      inert={!interactive}
      aria-hidden={!visible}
      style={{ background: entry.barrierColor ?? 'rgba(0,0,0,0.54)', ...coveredStyle(!visible) }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
      data-testid="popup-barrier"
    >
      <RouteContext.Provider value={entry}>
        <FaultBoundary onBack={back}>{entry.element}</FaultBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Messages of pages that have gone, finishing their time over the pages that followed. */
function CarriedSnackbars() {
  const queues = useSyncExternalStore(subscribeCarried, carriedQueues);
  return queues.map(({ pageId, queue }) => (
    <SnackbarView
      key={pageId}
      queue={queue}
      className="qb-page-snack"
      slideMs={PAGE_SNACK_TIMINGS.slide}
      swipe="horizontal"
    />
  ));
}

export function NavigationHost({ children }: { children?: ReactNode }) {
  const entries = useEntries();
  useNavigationFocus(entries);
  const overlayUp = useIonicOverlayCover();
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className="qb-nav-host" inert={overlayUp}>
      {entries.map((entry, i) => {
        if (entry.kind === 'page') {
          return (
            <PageView
              key={entry.id}
              entry={entry}
              visible={i === lastPage}
              first={i === 0}
              covered={i < entries.length - 1}
            />
          );
        }
        return (
          <PopupView
            key={entry.id}
            entry={entry}
            visible={i > lastPage}
            interactive={i === entries.length - 1}
          />
        );
      })}
      <CarriedSnackbars />
      {children}
    </div>
  );
}
