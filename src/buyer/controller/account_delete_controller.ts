// Account deletion: the server sends a one-time code, and the right code deletes the account and
// signs the member out.
import { Controller } from '@/platform/controller';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { asText, displayText, isRecord } from '@/shared/json';
import { refusalText, FALLBACK_MESSAGE, type Answer } from '@/buyer/data/api/answer';
import { errorText } from '@/buyer/helper/error_text';
import { sessionStore } from '@/buyer/helper/session_store';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import type { AccountDeleteRepo } from '@/buyer/data/repository/account_delete_repo';
import type { ApiResponse } from '@/buyer/model/api_response';
import { UserSessionController } from './user_session_controller';

/** The record both deletion answers carry in `data`. */
export interface DeletionReply {
  success: boolean;
  /** What the server says to the member. */
  message: string;
}

/**
 * Reads a deletion answer. These answers speak through `data` (`success`, `message`), not through
 * the envelope; an answer without a `data` record (a failed request, an HTTP 401) shows the
 * envelope's first error, and a request that throws shows its error's text alone.
 */
export async function askDeletion(request: () => Promise<ApiResponse>): Promise<Answer<DeletionReply>> {
  let response: ApiResponse;
  try {
    response = await request();
  } catch (error) {
    return { kind: 'failed', message: errorText(error), error };
  }
  const data = response.data;
  if (!isRecord(data)) {
    return { kind: response.loggedOut ? 'logged-out' : 'refused', message: refusalText(response.error) };
  }
  const success = asText(data.success) === '1';
  const message = displayText(data.message);
  return { kind: 'ok', data: { success, message: message === '' && !success ? FALLBACK_MESSAGE : message } };
}

export const LOGGED_OUT = 'Logged out';

export class AccountDeleteController extends Controller {
  constructor(readonly repository: AccountDeleteRepo) {
    super();
  }

  /** Asks the server to send the code; its message shows whatever it says. */
  async deleteMember(): Promise<void> {
    const answer = await askDeletion(() => this.repository.deleteMember({}));
    const message = answer.kind === 'ok' ? answer.data.message : answer.message;
    if (message !== '') ShowGetxSnackBar(message);
  }

  /** Sends the code as typed; an accepted code signs the member out and ends on "/login". */
  async deletemember_otp(code: string): Promise<void> {
    const answer = await askDeletion(() => this.repository.deleteMember_otp({ code }));
    if (answer.kind !== 'ok') {
      ShowGetxSnackBar(answer.message);
      return;
    }
    if (!answer.data.success) {
      ShowGetxSnackBar(answer.data.message);
      return;
    }
    try {
      const session = Get.put(new UserSessionController(Get.find(UserSessionRepo)));
      await session.LogoutUser();
      await sessionStore.removeToken();
      ShowGetxSnackBar(LOGGED_OUT);
      void Nav.offAllNamed('/login');
    } catch (error) {
      ShowGetxSnackBar(errorText(error));
    }
  }
}
