import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's tab bar; not built yet. */
export function MyHomePageNavigate({
  initialIndex,
  showLogin,
}: {
  /** The tab shown first; absent means Home. */
  initialIndex?: number;
  /** Absent means true. */
  showLogin?: boolean;
}) {
  return (
    <ArgumentsPlaceholder
      title="Cartova"
      args={{ initialIndex: initialIndex === undefined ? undefined : String(initialIndex), showLogin }}
    />
  );
}
