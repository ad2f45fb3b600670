import { Nav, useRoute } from '@/platform/navigation';
import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/**
 * A marketing campaign; not built yet. Its button does what the page does after a successful
 * add-to-cart: it closes the page and calls `onDone` with 2 (the shop's Cart tab).
 */
export function Campaign({
  onDone,
  marketingActivityId,
}: {
  onDone: (index: number) => void;
  marketingActivityId: string;
}) {
  const route = useRoute();
  function done() {
    Nav.remove(route);
    onDone(2);
  }
  return (
    <ArgumentsPlaceholder title="Campaign" args={{ marketingActivityId }}>
      <button type="button" onClick={done} style={{ margin: '0 24px' }}>
        Done
      </button>
    </ArgumentsPlaceholder>
  );
}
