// The shop's account check: one identifier, and the sign-up or the log-in in this screen's place.
import { useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { asText, isRecord } from '@/shared/json';
import { UserService } from '@/cartova/services/user_service';
import { LoginPage } from './login';
import { SignUp } from './login_signup';
import { Gap, sendChecked, ShopAuthAppBar, ShopAuthBody, ShopField, ShopMainBar } from './login_frame';

export function LoginVerify() {
  const route = useRoute();
  const [username, setUsername] = useState('');

  function verify() {
    return sendChecked(
      route,
      [[username, 'Please fill in your IC/Mobile No./Email']],
      () => new UserService().verifyUsername(username),
      (result) => {
        const data = result.data;
        // Without a record there is no status to choose by, so the screen stays as it is and the
        // identifier can be sent again.
        if (!isRecord(data)) {
          console.debug('account check: the answer holds no account record');
          return;
        }
        // The user may have moved on while the request ran. Without this check the late answer
        // would navigate away from whatever screen is on top by then.
        if (!Nav.isTop(route)) return;
        // 'FAIL' leads to the sign-up. Any other status, a missing one included, leads to the
        // log-in with the answer's Username as its starting e-mail.
        if (asText(data.Status) === 'FAIL') void Nav.off(<SignUp />, 'SignUp');
        else void Nav.off(<LoginPage email={asText(data.Username)} />, 'LoginPage');
      },
    );
  }

  return (
    <>
      <ShopAuthAppBar title="Member" />
      <ShopAuthBody>
        <ShopField
          label="Mobile No / Email"
          value={username}
          onChange={setUsername}
          autoComplete="username"
        />
        <Gap height={40} />
        <ShopMainBar unfocus onPress={verify}>
          VERIFY
        </ShopMainBar>
      </ShopAuthBody>
    </>
  );
}
