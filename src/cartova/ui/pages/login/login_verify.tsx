// The shop's account check: one identifier, and the sign-up or the log-in in this screen's place.
import { useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { asText, isRecord } from '@/shared/json';
import { isSuccess } from '@/cartova/services/api_manager';
import { UserService } from '@/cartova/services/user_service';
import { failureText } from '@/cartova/ui/widget/result_text';
import { LoginPage } from './login';
import { SignUp } from './login_signup';
import {
  allFilled,
  Gap,
  removeFocus,
  ShopAuthAppBar,
  ShopAuthBody,
  ShopField,
  ShopMainBar,
  snack,
  underLoading,
} from './login_frame';

export function LoginVerify() {
  const route = useRoute();
  const [username, setUsername] = useState('');

  async function verify() {
    if (!allFilled(route, [[username, 'Please fill in your IC/Mobile No./Email']])) return;
    const result = await underLoading(route, () => new UserService().verifyUsername(username));
    if (!result) return;
    if (!isSuccess(result)) {
      snack(route, failureText(result));
      return;
    }
    const data = result.data;
    if (!isRecord(data)) {
      console.debug('account check: the answer holds no account record');
      return;
    }
    if (!Nav.isTop(route)) return;
    if (asText(data.Status) === 'FAIL') void Nav.off(<SignUp />, 'SignUp');
    else void Nav.off(<LoginPage email={asText(data.Username)} />, 'LoginPage');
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
        <ShopMainBar
          onPress={() => {
            removeFocus();
            void verify();
          }}
        >
          VERIFY
        </ShopMainBar>
      </ShopAuthBody>
    </>
  );
}
