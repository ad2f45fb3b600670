/*
 * Collects a user name and password and hands them to the session controller behind a blocking
 * spinner. The user name is seeded once from the prop and stays editable after that. Both the
 * log-in call and the forgot-password page take the text as it stands when the button is pressed,
 * so a corrected e-mail is carried along.
 */
import { useRef, useState } from 'react';
import { Get } from '@/platform/registry';
import { Nav } from '@/platform/navigation';
import { useMount, usePut } from '@/platform/hooks';
import { showOverlay } from '@/platform/overlays/progress';
import { UserSessionController } from '@/buyer/controller/user_session_controller';
import { UserSessionRepo } from '@/buyer/data/repository/user_session_repo';
import { AuthAppBar, AuthBody, AuthField, MainButton, removeFocus, whiteSpinner } from './auth_frame';
import { ForgotPassword } from './forgot_password';

/** The log-in page of a known member; `userName` fills the first field and sends the focus on. */
export function LoginPage({ userName }: { userName?: string }) {
  const session = usePut(() => new UserSessionController(Get.find(UserSessionRepo)));
  const [email, setEmail] = useState(userName ?? '');
  const [password, setPassword] = useState('');
  const passwordField = useRef<HTMLInputElement>(null);

  useMount(() => {
    // An empty string still counts as a given name and moves the focus; with undefined the focus
    // is left alone, since the first field has yet to be filled.
    if (userName !== undefined) passwordField.current?.focus();
  });

  function openForgotPassword() {
    void Nav.push(<ForgotPassword email={email} />);
  }

  function logIn() {
    removeFocus();
    // The closure holds the email and password of the render in which the button was pressed, so
    // typing during the request does not alter what is sent.
    void showOverlay(() => session.login(email, password), whiteSpinner);
  }

  return (
    <>
      <AuthAppBar title="Log In" />
      <AuthBody>
        <div style={{ height: 50 }} />
        <AuthField label="Mobile No. / Email" value={email} onChange={setEmail} autoComplete="username" />
        <div style={{ height: 30 }} />
        <AuthField
          label="Password"
          value={password}
          onChange={setPassword}
          hidden
          inputRef={passwordField}
          autoComplete="current-password"
        />
        <div style={{ height: 30 }} />
        <button type="button" className="qb-auth-link" onClick={openForgotPassword}>
          Forgot Password ?
        </button>
        <MainButton onPress={logIn} marginTop={50}>
          Log In
        </MainButton>
      </AuthBody>
    </>
  );
}
