// Routes the Android back key and the browser's back button to the navigation stack.
import { App } from '@capacitor/app';
import { Nav } from './navigation';
import { isNative } from './device/platform';

let installed = false;

export function installBackButton(): void {
  if (installed) return;
  installed = true;
  if (isNative()) {
    void App.addListener('backButton', () => Nav.handleBackKey());
    Nav.setExitHandler(() => void App.exitApp());
    return;
  }
  // Keep one guard entry above the app's own history entry, so every browser back arrives here
  // and the browser never leaves the app by itself.
  history.replaceState({ qb: 'base' }, '');
  history.pushState({ qb: 'guard' }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ qb: 'guard' }, '');
    Nav.handleBackKey();
  });
}
