// What the account's history pages share: the rules for the server HTML they draw, the end of a
// list inside an IonContent, and the centred states of a list area.
import { useRef, type ReactNode } from 'react';
import type { HtmlRules } from '@/platform/widgets/html-view';
import { DefaultSpinner } from '@/platform/overlays/progress';
import { atEnd } from '@/buyer/helper/list_end';

/**
 * Delivery schedules and addresses: formatting and line breaks stay; no styles, frames, forms,
 * pictures or embedded objects (scripts and handlers never pass).
 */
export const HISTORY_HTML: HtmlRules = {
  forbidTags: [
    'style',
    'link',
    'meta',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'img',
    'video',
    'audio',
    'svg',
  ],
  forbidAttributes: ['style'],
};

/**
 * The scroll handler of a list drawn in `<IonContent scrollEvents>`: asks the next page whenever
 * the list shows its very end while `hasMore()` holds.
 */
export function useIonListEnd(hasMore: () => boolean, loadMore: () => void) {
  const latest = useRef({ hasMore, loadMore });
  latest.current = { hasMore, loadMore };
  const scroller = useRef<HTMLElement | null>(null);
  return async (event: CustomEvent) => {
    const element = scroller.current ?? (await (event.target as HTMLIonContentElement).getScrollElement());
    scroller.current = element;
    if (atEnd(element) && latest.current.hasMore()) latest.current.loadMore();
  };
}

export function CentredSpinner() {
  return (
    <div className="qb-history-centre">
      <DefaultSpinner />
    </div>
  );
}

export function CentredText({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className="qb-history-centre">
      <span className={className}>{children}</span>
    </div>
  );
}
