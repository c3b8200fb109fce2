/** The runtime-permission dialog: the permissions and answers the screens use, in the platform's own names. */
export const PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
} as const;

export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];
export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

export interface Rationale {
  title: string;
  message: string;
  buttonPositive?: string;
  buttonNegative?: string;
}

export interface PermissionsApi {
  PERMISSIONS: typeof PERMISSIONS;
  RESULTS: typeof RESULTS;
  /** Whether the permission is granted now; asks the user nothing. */
  check(permission: Permission): Promise<boolean>;
  /** Asks for the permission: granted, denied or never_ask_again. */
  request(permission: Permission, rationale?: Rationale): Promise<PermissionResult>;
}
