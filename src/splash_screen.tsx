import logo from './assets/images/logo-quorvane-buyer.png';
import { Get } from './platform/registry';
import { useMount, usePut } from './platform/hooks';
import { SplashScreenController } from './buyer/controller/splash_screen_controller';
import { SplashScreenRepo } from './buyer/data/repository/splash_screen_repo';

/** The first screen: the logo, centred, while the version check runs. */
export function SplashScreen() {
  const controller = usePut(() => new SplashScreenController(Get.find(SplashScreenRepo)));
  useMount(() => void controller.reqCheckVersionApi());
  return (
    <div className="qb-splash">
      <img className="qb-splash-logo" src={logo} alt="Quorvane Buddy" draggable={false} />
    </div>
  );
}
