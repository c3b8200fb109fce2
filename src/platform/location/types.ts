/** The location SDK as the local-delivery screens use it. */

export interface LocationOptions {
  /** How often a position is taken, in milliseconds. */
  interval: number;
  /** The least movement, in metres, that makes a new report. */
  distanceFilter: number;
  /** Whether reports carry the address of the position. */
  reGeocode: boolean;
}

export interface DeviceLocation {
  longitude: number;
  latitude: number;
  accuracy?: number;
  /** The address, when reverse geocoding is on and the source knows it. */
  address?: string;
  street?: string;
  city?: string;
}

/** Where positions come from: started with the options, it reports positions until its stop step runs. */
export type LocationSource = (options: LocationOptions, report: (location: DeviceLocation) => void) => () => void;

/** The platform's location SDK: initialised with its key, then the source of positions. */
export interface LocationSdk {
  init(key: string): Promise<void>;
  source: LocationSource;
}
