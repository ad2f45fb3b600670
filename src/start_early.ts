// What start-up asks for before the rest of the app's code is evaluated: the device facts that the
// splash screen's version check sends (the Device plugin's browser code is a chunk of its own, so
// reading them takes a round trip that is best over before the check needs them).
import { warmDeviceFacts } from './platform/device/device-facts';

warmDeviceFacts();
