// The chunk of "/login": the account lookup and the app's styles. No Ionic: the sign-in pages that
// show Ionic components fetch it with them.
import '@/theme/app_styles';

export { VerifyAccount } from '@/buyer/pages/login/verify_account';
