import { useLayoutEffect, useRef } from 'react';
import logo from './assets/images/logo-quorvane-buyer.png';
import { Get } from './platform/registry';
import { usePut } from './platform/hooks';
import { SplashScreenController } from './buyer/controller/splash_screen_controller';
import { SplashScreenRepo } from './buyer/data/repository/splash_screen_repo';

/** The first screen: the logo, centred, while the version check runs. */
export function SplashScreen() {
  const controller = usePut(() => new SplashScreenController(Get.find(SplashScreenRepo)));
  // Started as soon as the screen is in place, before its first frame is painted: the first page
  // waits for the check's answer, so the check must not wait for a frame.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.reqCheckVersionApi();
  }, [controller]);
  return (
    <div className="qb-splash">
      <img className="qb-splash-logo" src={logo} alt="Quorvane Buddy" draggable={false} />
    </div>
  );
}
