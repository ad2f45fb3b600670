// The shop's verification of a new account: the code the server sent, or a new one.
import { useState } from 'react';
import { useRoute } from '@/platform/navigation';
import { displayText } from '@/shared/json';
import { UserService } from '@/cartova/services/user_service';
import { ShowDialog } from '@/cartova/ui/widget/dialog';
import { resultData } from '@/cartova/ui/widget/result_text';
import { enterShop } from '@/cartova/ui/pages/home/shop_shell';
import { Gap, sendChecked, ShopAuthAppBar, ShopAuthBody, ShopField, ShopMainBar, snack } from './login_frame';

/** The six texts of the sign-up; they stay in memory with the screen and nowhere else. */
export interface VerificationCodeProps {
  email: string;
  password: string;
  mobileNo: string;
  fullName: string;
  icNo: string;
  /** "yyyy-MM-dd" */
  dob: string;
}

/**
 * Keeps just the typed code in state. The sign-up texts stay in the props and are sent again
 * together with the code, so verifying needs no second form.
 */
export function VerificationCode(props: VerificationCodeProps) {
  const route = useRoute();
  const [code, setCode] = useState('');

  function sendVerification() {
    const { email, password, mobileNo, fullName, icNo, dob } = props;
    // The pair ties the code to the text shown when it is missing. The seven arguments of
    // verifyCode are strings passed by position, so a swapped pair would not show up as a type
    // error.
    return sendChecked(
      route,
      [[code, 'Please fill in your verification code']],
      () => new UserService().verifyCode(email, password, mobileNo, fullName, icNo, dob, code),
      () => {
        snack(route, 'Sign Up successfully');
        enterShop();
      },
    );
  }

  // The empty check list lets a new code be requested before anything is typed. The e-mail alone
  // identifies the sign-up here, and the server's StatusMsg is put in a dialog instead of a snack,
  // leaving the screen and the typed code in place.
  function resendVerification() {
    return sendChecked(
      route,
      [],
      () => new UserService().resendVerification(props.email),
      (result) => new ShowDialog().showDialogNormal(route, displayText(resultData(result).StatusMsg)),
    );
  }

  return (
    <>
      <ShopAuthAppBar title="Verification" />
      <ShopAuthBody scroll={false}>
        <ShopField
          label="Verification Code"
          value={code}
          onChange={setCode}
          autoComplete="one-time-code"
          trailing={
            <button type="button" className="qb-shop-resend" onClick={() => void resendVerification()}>
              RESEND
            </button>
          }
        />
        <Gap height={40} />
        <ShopMainBar unfocus onPress={sendVerification}>
          SEND
        </ShopMainBar>
      </ShopAuthBody>
    </>
  );
}
