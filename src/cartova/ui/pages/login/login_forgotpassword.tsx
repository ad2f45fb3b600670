// The shop's forgotten password: e-mail and IC / ID number; the server's answer in an alert.
import { useState } from 'react';
import { Nav, useRoute, type RouteEntry } from '@/platform/navigation';
import { displayText } from '@/shared/json';
import { isSuccess } from '@/cartova/services/api_manager';
import { UserService } from '@/cartova/services/user_service';
import { AlertAction, openAlert } from '@/cartova/ui/widget/dialog';
import { failureText, resultData } from '@/cartova/ui/widget/result_text';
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

/** "Ok" of the success alert: closes the alert, then the forgot-password screen. */
function OkAndLeave({ screen }: { screen: RouteEntry | undefined }) {
  const alert = useRoute();
  return (
    <AlertAction
      onPress={() => {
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

  async function forgotPassword() {
    const filled = allFilled(route, [
      [email, 'Please fill in your email address'],
      [idNo, 'Please fill in your IC No'],
    ]);
    if (!filled) return;
    const result = await underLoading(route, () => new UserService().forgotPassword(email, idNo));
    if (!result) return;
    if (isSuccess(result)) {
      openAlert(displayText(resultData(result).StatusMsg), <OkAndLeave screen={route} />);
    } else snack(route, failureText(result));
  }

  return (
    <>
      <ShopAuthAppBar title="Forgot Password" leading="back" />
      <ShopAuthBody>
        <ShopField label="Email" value={email} onChange={setEmail} autoComplete="email" />
        <Gap height={20} />
        <ShopField label="IC / ID NO." value={idNo} onChange={setIdNo} />
        <Gap height={40} />
        <ShopMainBar
          onPress={() => {
            removeFocus();
            void forgotPassword();
          }}
        >
          CONFIRM
        </ShopMainBar>
      </ShopAuthBody>
    </>
  );
}
