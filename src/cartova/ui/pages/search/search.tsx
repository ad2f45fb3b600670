import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop search page; not built yet. */
export function SearchPage({ initialText, fromResult }: { initialText?: string; fromResult?: boolean }) {
  return <ArgumentsPlaceholder title="Search" args={{ initialText, fromResult }} />;
}
