// biome-ignore lint/correctness/useReactNativePlatformComponents: the phone build is Android's alone; this is the piece's phone side
import { PermissionsAndroid as NativePermissions } from 'react-native';
import { PERMISSIONS, type Permission, type PermissionsApi, type Rationale, RESULTS } from './permissions.types';

export { PERMISSIONS, type Permission, type PermissionResult, type Rationale, RESULTS } from './permissions.types';

/** The phone's own permission dialog; the rationale is shown when the system asks for one. */
export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,
  check: (permission: Permission) => NativePermissions.check(permission),
  async request(permission: Permission, rationale?: Rationale) {
    const answer = await NativePermissions.request(
      permission,
      rationale && { buttonPositive: '允许', buttonNegative: '拒绝', ...rationale },
    );
    return answer === RESULTS.GRANTED || answer === RESULTS.NEVER_ASK_AGAIN ? answer : RESULTS.DENIED;
  },
} satisfies PermissionsApi;
