// The shop's log-in: e-mail and password; a successful log-in leaves the shop as the only screen.
import { useState } from 'react';
import { Nav, useRoute } from '@/platform/navigation';
import { UserService } from '@/cartova/services/user_service';
import { enterShop } from '@/cartova/ui/pages/home/shop_shell';
import { ForgotPassword } from './login_forgotpassword';
import { Gap, sendChecked, ShopAuthAppBar, ShopAuthBody, ShopField, ShopMainBar, snack } from './login_frame';

/** The Email field's first text: the given e-mail, or nothing for the text "null". */
export function initialEmail(email: string | undefined): string {
  return email === undefined || email === 'null' ? '' : email;
}

export function LoginPage({ email }: { email: string }) {
  const route = useRoute();
  // The given e-mail only seeds the field: the initializer runs on the first render, so a later
  // change of the `email` prop does not overwrite what the shopper has typed.
  const [emailText, setEmailText] = useState(() => initialEmail(email));
  const [password, setPassword] = useState('');

  // With both fields empty only the e-mail message shows, because the first empty text ends the
  // attempt before `UserService` is called. Texts are compared with '' and not trimmed, so a
  // single space counts as filled in.
  function login() {
    return sendChecked(
      route,
      [
        [emailText, 'Please fill in your email address'],
        [password, 'Please fill in your password'],
      ],
      () => new UserService().login(emailText, password),
      () => {
        // The message is requested while this page's route is still in place; `enterShop` then
        // replaces every route, this one included.
        snack(route, 'Logged In');
        enterShop();
      },
    );
  }

  return (
    <>
      <ShopAuthAppBar title="Log In" />
      <ShopAuthBody>
        <ShopField label="Email" value={emailText} onChange={setEmailText} autoComplete="username" />
        <Gap height={20} />
        <ShopField
          label="Password"
          value={password}
          onChange={setPassword}
          obscure
          autoComplete="current-password"
        />
        <Gap height={10} />
        <button
          type="button"
          className="qb-shop-link"
          onClick={() => void Nav.push(<ForgotPassword />, 'ForgotPassword')}
        >
          Forgot Password ?
        </button>
        <Gap height={30} />
        <ShopMainBar unfocus onPress={login}>
          VERIFY
        </ShopMainBar>
      </ShopAuthBody>
    </>
  );
}
