import { Location, type LocationOption } from '../platform/location';
import { debugLog } from './debug_log';
import { Toasts } from './toast';

export const AmapUtil = {
  /** A new set of location request options: continuous high-accuracy fixes every 3000 ms, with address. */
  getLocationOption(): LocationOption {
    return {
      onceLocation: false,
      locationInterval: 3000,
      locationMode: 'hightAccuracy',
      needAddress: true,
      geoLanguage: 'default',
      desiredAccuracy: 'best',
      distanceFilter: -1,
      pausesLocationUpdatesAutomatically: false,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    };
  },

  /** Whether the location permission is granted, asking for it when it is not yet. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      if ((await Location.permissionStatus()) === 'granted') return true;
      return await Location.requestPermission();
    } catch {
      return false;
    }
  },

  /** The same answer, with a toast on refusal. */
  async requestPermission(): Promise<boolean> {
    const granted = await AmapUtil.requestLocationPermission();
    if (granted) {
      debugLog('定位权限申请通过');
      return true;
    }
    Toasts.show('定位权限申请不通过');
    debugLog('定位权限申请不通过');
    return false;
  },
};
