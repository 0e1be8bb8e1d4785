// The map apps installed on the phone. A browser cannot see them, so the list is empty unless a native shell
// (or a test build) installs a provider.
import type { LatLng } from './map_types';

export interface MapApp {
  readonly name: string;
  /** Opens the app with a marker at the position, titled. */
  showMarker(coords: LatLng, title: string): Promise<void>;
}

type Provider = () => Promise<readonly MapApp[]>;

let provider: Provider = async () => [];

export const MapLauncher = {
  /** The installed map apps, in the platform's order; possibly empty. */
  installedMaps(): Promise<readonly MapApp[]> {
    return provider().catch(() => []);
  },
  /** A native shell or a test replaces the list. */
  setProvider(next: Provider | null): void {
    provider = next ?? (async () => []);
  },
};
