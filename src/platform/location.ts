import gcoord from 'gcoord';
import { ApiKeySettings } from '../config/settings';

/** Request options of the location service (the values every location-using screen passes). */
export interface LocationOption {
  /** false: continuous fixes. */
  onceLocation: boolean;
  /** Milliseconds between fixes. */
  locationInterval: number;
  locationMode: 'hightAccuracy' | 'battery' | 'device';
  /** Reverse-geocoded address with each fix. */
  needAddress: boolean;
  geoLanguage: 'default' | 'zh' | 'en';
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** −1: no distance filter. */
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/** A usable fix: GCJ-02 coordinates and the address key (empty text when no address is known). */
export interface LocationFixOk {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  bearing: number | null;
  /** "yyyy-MM-dd HH:mm:ss" of the fix. */
  locationTime: string;
  address: string;
}

/** A failed fix; carries no address. */
export interface LocationFixError {
  errorCode: number;
  errorInfo: string;
}

export type LocationFix = LocationFixOk | LocationFixError;

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** One location client (the handle a screen owns; destroyed with the screen). */
export interface LocationClient {
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to the fixes; returns the cancel function. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
  destroy(): void;
}

/** What the app needs of a location service; a native shell can install its own. */
export interface LocationPlatform {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacy(shown: boolean, agreed: boolean): void;
  createClient(): LocationClient;
  /** Status of the location-while-in-use permission, without asking. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks for the permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
}

let fixAddress = ApiKeySettings.locationAddress;

/** The address every browser fix carries (no reverse geocoding offline); tests may set one. */
export function setFixAddress(address: string): void {
  fixAddress = address;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A browser position, converted from WGS-84 to GCJ-02 before anything compares it with a fence. */
export function fixFromPosition(position: GeolocationPosition): LocationFixOk {
  const c = position.coords;
  const [lng, lat] = gcoord.transform([c.longitude, c.latitude], gcoord.WGS84, gcoord.GCJ02);
  return {
    latitude: lat,
    longitude: lng,
    accuracy: c.accuracy ?? null,
    altitude: c.altitude ?? null,
    speed: c.speed ?? null,
    bearing: c.heading ?? null,
    locationTime: timeText(position.timestamp),
    address: fixAddress,
  };
}

function fixFromError(error: GeolocationPositionError | null, info?: string): LocationFixError {
  return { errorCode: error?.code ?? 0, errorInfo: info ?? error?.message ?? '定位失败' };
}

const DEFAULT_INTERVAL = 3000;

class BrowserLocationClient implements LocationClient {
  private option: LocationOption | null = null;
  private readonly listeners = new Set<(fix: LocationFix) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFlight = false;
  private running = false;

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  startLocation(): void {
    if (this.running) return;
    this.running = true;
    this.locate();
    if (this.option?.onceLocation) return;
    this.timer = setInterval(() => this.locate(), this.option?.locationInterval ?? DEFAULT_INTERVAL);
  }

  stopLocation(): void {
    this.running = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
  }

  private emit(fix: LocationFix): void {
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener(fix);
    if (this.option?.onceLocation) this.stopLocation();
  }

  private locate(): void {
    // one request at a time: a slow fix is not stacked up behind by the interval
    if (this.inFlight) return;
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      this.emit(fixFromError(null, '设备不支持定位'));
      return;
    }
    this.inFlight = true;
    geo.getCurrentPosition(
      (position) => {
        this.inFlight = false;
        this.emit(fixFromPosition(position));
      },
      (error) => {
        this.inFlight = false;
        this.emit(fixFromError(error));
      },
      {
        enableHighAccuracy: this.option?.locationMode !== 'battery',
        maximumAge: 0,
        timeout: Math.max(this.option?.locationInterval ?? DEFAULT_INTERVAL, 10000),
      },
    );
  }
}

export const browserLocationPlatform: LocationPlatform = {
  setApiKey() {
    // the browser service needs no key
  },
  updatePrivacy() {
    // consent is the browser's own permission prompt
  },
  createClient() {
    return new BrowserLocationClient();
  },
  async permissionStatus() {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  },
  requestPermission() {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      geo.getCurrentPosition(
        () => resolve(true),
        // only a refusal means no permission; a timeout or no signal still means it was granted
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 30000 },
      );
    });
  },
};

let platform: LocationPlatform = browserLocationPlatform;

/** The location service in use. */
export const Location = {
  get platform(): LocationPlatform {
    return platform;
  },
  /** A native shell installs its own service here. */
  install(next: LocationPlatform): void {
    platform = next;
  },
  setApiKey(androidKey: string, iosKey: string): void {
    platform.setApiKey(androidKey, iosKey);
  },
  updatePrivacy(shown: boolean, agreed: boolean): void {
    platform.updatePrivacy(shown, agreed);
  },
  createClient(): LocationClient {
    return platform.createClient();
  },
  permissionStatus(): Promise<PermissionStatus> {
    return platform.permissionStatus();
  },
  requestPermission(): Promise<boolean> {
    return platform.requestPermission();
  },
};
