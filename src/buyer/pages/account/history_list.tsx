// What the account's history pages share: the rules for the server HTML they draw, the list area
// with pull-to-refresh, and the first line of an order.
import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import type { HtmlRules } from '@/platform/widgets/html-view';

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

/** A schedule in a list row: its line breaks and nothing else, so the row keeps its own style. */
export const LINE_BREAKS_HTML: HtmlRules = { forbidTags: [], allowTags: ['br'], forbidAttributes: ['style'] };

/**
 * The list area of a history page: scrolls inside an IonContent with pull-to-refresh above it
 * (while `canPull`); `onScroll` follows the scrolling when given.
 */
export function RefreshableArea({
  onRefresh,
  canPull = true,
  onScroll,
  children,
}: {
  onRefresh: (event: RefresherCustomEvent) => void;
  canPull?: boolean;
  onScroll?: (event: CustomEvent) => void;
  children: ReactNode;
}) {
  return (
    <div className="qb-history-area">
      <IonContent className="qb-history-content" scrollEvents={onScroll !== undefined} onIonScroll={onScroll}>
        <IonRefresher slot="fixed" disabled={!canPull} onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {children}
      </IonContent>
    </div>
  );
}

/** The first line of an order: "Order  " and the invoice number, the order date at the right end. */
export function OrderHeadline({ invoiceNo, orderDate }: { invoiceNo: string; orderDate: string }) {
  return (
    <span className="qb-history-line">
      <span className="qb-order-invoice">
        Order{'  '}
        <b className="qb-brand">{invoiceNo}</b>
      </span>
      <span>{orderDate}</span>
    </span>
  );
}
