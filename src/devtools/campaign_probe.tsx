// The campaign page opened by a test, its `onDone` calls recorded in place of a shop tab bar.
import { Campaign } from '@/cartova/ui/pages/campaign/campaign';

const doneCalls: number[] = [];

/** The tab indexes the campaign pages opened by tests have called `onDone` with, oldest first. */
export function campaignDoneCalls(): number[] {
  return [...doneCalls];
}

export function CampaignProbe({ marketingActivityId }: { marketingActivityId: string }) {
  return <Campaign marketingActivityId={marketingActivityId} onDone={(index) => doneCalls.push(index)} />;
}
