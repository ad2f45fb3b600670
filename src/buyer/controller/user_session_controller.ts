import { Controller } from '@/platform/controller';
import { Nav } from '@/platform/navigation';
import { asText, firstError } from '@/buyer/helper/as_text';
import { errorText } from '@/buyer/helper/error_text';
import { SharedPrefHelper } from '@/buyer/helper/shared_pref_helper';
import { buildUserRecord } from '@/buyer/helper/session_records';
import { deviceFields, requestFacts } from '@/buyer/helper/device_request_facts';
import { ShowGetxSnackBar } from '@/buyer/widget/messages';
import type { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';

export class UserSessionController extends Controller {
  constructor(readonly userSessionRepo: UserSessionRepo) {
    super();
  }

  async login(email: string, password: string): Promise<void> {
    if (email === '') {
      ShowGetxSnackBar('Please fill in your email address');
      return;
    }
    if (password === '') {
      ShowGetxSnackBar('Please fill in your password');
      return;
    }
    try {
      const facts = await requestFacts();
      const response = await this.userSessionRepo.login({
        email,
        password,
        ...deviceFields(facts),
        uuid: facts.identifier,
      });
      if (asText(response.success) !== '1') {
        ShowGetxSnackBar(firstError(response.error));
        return;
      }
      const prefs = new SharedPrefHelper();
      await prefs.save('loginInfo', JSON.stringify(response.data));
      await prefs.save('userInfo', JSON.stringify(buildUserRecord(response.data)));
      await prefs.save('LOGIN_STATUS', 'true');
      void Nav.offAllNamed('/home');
    } catch (error) {
      ShowGetxSnackBar(`Fail to retrieve data. Error Code : ${errorText(error)}`);
    }
  }

  async LogoutUser(): Promise<void> {
    const prefs = new SharedPrefHelper();
    await prefs.remove('loginInfo');
    await prefs.remove('userInfo');
    await prefs.remove('LOGIN_STATUS');
  }
}
