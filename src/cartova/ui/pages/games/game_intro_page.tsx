import { PlaceholderPage } from '@/buyer/widget/sub_page';

/** The reward game; not built yet. */
export function GameIntroPage({ code }: { code: string }) {
  return <PlaceholderPage title={`Game ${code}`} />;
}
