// Ionic, set up before any of its components renders: the chunks of screens that use them import this
// first.
import './theme/app_styles';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', hardwareBackButton: false });
