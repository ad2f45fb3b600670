/*
 * Signs a member in and out. Login checks its two fields, sends them with the device facts, stores
 * the answer through sessionStore and then replaces the whole navigation stack with the home page.
 */
import { Controller } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import { ask, rawData } from '@/buyer/data/api/answer';
import { deviceFields, requestFacts } from '@/buyer/helper/device_request_facts';
import { Routes } from '@/buyer/helper/routes';
import { sessionStore } from '@/buyer/helper/session_store';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';

export class UserSessionController extends Controller {
  constructor(readonly userSessionRepo: UserSessionRepo) {
    super();
  }

  async login(email: string, password: string): Promise<void> {
    // Only an exactly empty text is caught; a single space goes on to the server.
    if (email === '') {
      ShowGetxSnackBar('Please fill in your email address');
      return;
    }
    if (password === '') {
      ShowGetxSnackBar('Please fill in your password');
      return;
    }
    // The facts are read inside the callback, so ask also covers a failure there.
    const answer = await ask(async () => {
      const facts = await requestFacts();
      return this.userSessionRepo.login({ email, password, ...deviceFields(facts), uuid: facts.identifier });
    }, rawData);
    if (answer.kind !== 'ok') return ShowGetxSnackBar(answer.message);
    // Awaited so that the session is stored before the home page opens.
    await sessionStore.signIn(answer.data);
    void Nav.offAllNamed(Routes.home);
  }

  /** Ends the signed-in state on this device (the authorisation value stays). */
  async LogoutUser(): Promise<void> {
    await sessionStore.logOut();
  }
}
