// The shop's forgotten password: e-mail and IC / ID number; the server's answer in an alert.
import { useState } from 'react';
import { Nav, useRoute, type RouteEntry } from '@/platform/navigation';
import { displayText } from '@/shared/json';
import { UserService } from '@/cartova/services/user_service';
import { AlertAction, openAlert } from '@/cartova/ui/widget/dialog';
import { resultData } from '@/cartova/ui/widget/result_text';
import { Gap, sendChecked, ShopAuthAppBar, ShopAuthBody, ShopField, ShopMainBar } from './login_frame';

/** "Ok" of the success alert: closes the alert, then the forgot-password screen. */
function OkAndLeave({ screen }: { screen: RouteEntry | undefined }) {
  // Rendered inside the alert, so `useRoute` gives the alert's own route here; the forgot-password
  // screen below it has to come in as `screen`.
  const alert = useRoute();
  return (
    <AlertAction
      onPress={() => {
        // Two routes go, the upper one first. The screen is removed by its own entry, not as
        // whatever happens to be on top at that moment.
        Nav.closeIfTop(alert);
        Nav.remove(screen);
      }}
    >
      Ok
    </AlertAction>
  );
}

export function ForgotPassword() {
  const route = useRoute();
  const [email, setEmail] = useState('');
  const [idNo, setIdNo] = useState('');

  // Only a successful answer opens the alert, and its "Ok" ends the screen. An empty field, a
  // failed request or a refused answer ends in a snackbar instead, and both typed texts stay for
  // another try.
  function forgotPassword() {
    return sendChecked(
      route,
      [
        [email, 'Please fill in your email address'],
        [idNo, 'Please fill in your IC No'],
      ],
      () => new UserService().forgotPassword(email, idNo),
      (result) => openAlert(displayText(resultData(result).StatusMsg), <OkAndLeave screen={route} />),
    );
  }

  return (
    <>
      <ShopAuthAppBar title="Forgot Password" leading="back" />
      <ShopAuthBody>
        <ShopField label="Email" value={email} onChange={setEmail} autoComplete="email" />
        <Gap height={20} />
        <ShopField label="IC / ID NO." value={idNo} onChange={setIdNo} />
        <Gap height={40} />
        <ShopMainBar unfocus onPress={forgotPassword}>
          CONFIRM
        </ShopMainBar>
      </ShopAuthBody>
    </>
  );
}
