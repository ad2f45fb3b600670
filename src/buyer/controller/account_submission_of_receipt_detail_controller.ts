// One receipt submission's entries.
import { Controller, Rx } from '@/platform/controller';
import { ask } from '@/buyer/data/api/answer';
import { decodeSubmissionEntries, type SubmissionEntry } from '@/buyer/model/receipt_submission_views';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { AccountSubmissionOfReceiptDetailRepo } from '@/buyer/data/repository/account_submission_of_receipt_detail_repo';

/**
 * Loads may overlap: each takes the next number from `loads`, and only the newest may fill
 * `entries`, show a snackbar or lower the flag.
 */
export class AccountSubmissionOfReceiptDetailController extends Controller {
  readonly isLoading = new Rx(false);
  entries: SubmissionEntry[] = [];
  private loads = 0;

  constructor(readonly repository: AccountSubmissionOfReceiptDetailRepo) {
    super();
  }

  /** Loads the entries; a refusal or failure shows its snackbar and leaves none. */
  async getRedemptiondetail(id: string): Promise<void> {
    const load = ++this.loads;
    this.isLoading.value = true;
    this.entries = [];
    this.update();
    const answer = await ask(() => this.repository.redemptionDetail({ id }), decodeSubmissionEntries);
    // With loads 1 and 2 running, answer 1 stops here because 1 is not 2. The flag stays up until
    // load 2 ends, and entries of the earlier id never replace those of the later one.
    if (load !== this.loads) return;
    if (answer.kind === 'ok') this.entries = answer.data;
    else ShowGetxSnackBar(answer.message);
    this.isLoading.value = false;
    this.update();
  }
}
