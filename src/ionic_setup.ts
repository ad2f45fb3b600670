// Ionic, set up before any of its components renders: the chunks of screens that use them import this
// first.
import './theme/app_styles';
import { setupIonicReact } from '@ionic/react';
import { prefersReducedMotion } from './platform/motion';

// Under reduced motion Ionic's sheets, refreshers and pickers change without animation.
setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: !prefersReducedMotion() });
