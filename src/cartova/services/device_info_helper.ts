import { readFactMap, type FactMap } from '@/buyer/helper/device_info_helper';

/** The shop's device facts: the same 27 Android or 12 iOS facts as the member half reads. */
export class DeviceInfoHelper {
  GetDeviceInfo(): Promise<FactMap> {
    return readFactMap();
  }
}
