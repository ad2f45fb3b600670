import logo from './assets/images/logo-quorvane-buyer.png';
import { Get } from './platform/registry';
import { useMountBeforePaint, usePut } from './platform/hooks';
import { SplashScreenController } from './buyer/controller/splash_screen_controller';
import { SplashScreenRepo } from './buyer/data/repository/splash_screen_repo';

/** The first screen: the logo, centred, while the version check runs. */
export function SplashScreen() {
  const controller = usePut(() => new SplashScreenController(Get.find(SplashScreenRepo)));
  // The first page waits for the check's answer: the check does not wait for a frame.
  useMountBeforePaint(() => void controller.reqCheckVersionApi());
  return (
    <div className="qb-splash">
      <img className="qb-splash-logo" src={logo} alt="Quorvane Buddy" draggable={false} />
    </div>
  );
}
