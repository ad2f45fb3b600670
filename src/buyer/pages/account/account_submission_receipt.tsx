// The member's receipt submissions under the tabs "Pending", "Approved" and "Rejected".
import { SubPage } from '@/buyer/widget/sub_page';
import { TabPages, type TabPage } from '@/buyer/widget/tab_pages';
import { SubmissionOfReceiptList } from './account_submission_receipt_info';

const RECEIPT_TABS: readonly TabPage[] = [
  { caption: 'Pending', build: (key) => <SubmissionOfReceiptList status="1" pageKey={key} /> },
  { caption: 'Approved', build: (key) => <SubmissionOfReceiptList status="2" pageKey={key} /> },
  { caption: 'Rejected', build: (key) => <SubmissionOfReceiptList status="4" pageKey={key} /> },
];

export function SubmissionOfReceipt() {
  return (
    <SubPage title="Submission of Receipt" scroll={false}>
      <TabPages tabs={RECEIPT_TABS} label="Submissions" />
    </SubPage>
  );
}
