import logo from './assets/images/logo-quorvane-buyer.png';

/** The first screen: the logo, centred, while the version check runs. */
export function SplashScreen() {
  return (
    <div className="qb-splash">
      <img className="qb-splash-logo" src={logo} alt="Quorvane Buddy" draggable={false} />
    </div>
  );
}
