import { Alert } from './alert';
import { PERMISSIONS, type PermissionResult, type PermissionsApi, type Rationale, RESULTS } from './permissions.types';

export { PERMISSIONS, type Permission, type PermissionResult, type Rationale, RESULTS } from './permissions.types';

/**
 * The runtime-permission dialog, for the browser. A request that the user has not settled shows the dialog with
 * the caller's title and message; a second refusal counts as "never ask again", as on the phone. The preview and
 * tests may script the answer of a permission instead.
 */

const settled = new Map<string, PermissionResult>();
const refusals = new Map<string, number>();
const scripted = new Map<string, PermissionResult>();

function ask(permission: string, rationale: Rationale | undefined): Promise<PermissionResult> {
  return new Promise((resolve) => {
    const refuse = () => {
      const count = (refusals.get(permission) ?? 0) + 1;
      refusals.set(permission, count);
      const result = count >= 2 ? RESULTS.NEVER_ASK_AGAIN : RESULTS.DENIED;
      if (result === RESULTS.NEVER_ASK_AGAIN) settled.set(permission, result);
      resolve(result);
    };
    const allow = () => {
      settled.set(permission, RESULTS.GRANTED);
      resolve(RESULTS.GRANTED);
    };
    Alert.alert(rationale?.title ?? '', rationale?.message ?? '', [
      { text: rationale?.buttonNegative ?? '拒绝', style: 'cancel', onPress: refuse },
      { text: rationale?.buttonPositive ?? '允许', onPress: allow },
    ]);
  });
}

export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,

  /** Whether the permission is granted now; asks the user nothing. */
  check(permission: string): Promise<boolean> {
    const answer = scripted.get(permission) ?? settled.get(permission);
    return Promise.resolve(answer === RESULTS.GRANTED);
  },

  /** Asks for the permission: granted, denied or never_ask_again. */
  request(permission: string, rationale?: Rationale): Promise<PermissionResult> {
    const answer = scripted.get(permission) ?? settled.get(permission);
    if (answer) return Promise.resolve(answer);
    return ask(permission, rationale);
  },
} satisfies PermissionsApi;

/** Scripts the answer of one permission (preview, tests); undefined lets the dialog ask again. */
export function setPermissionAnswer(permission: string, answer: PermissionResult | undefined): void {
  if (answer) scripted.set(permission, answer);
  else scripted.delete(permission);
}

/** Forgets every answer the user gave and every scripted one (between tests). */
export function resetPermissions(): void {
  settled.clear();
  refusals.clear();
  scripted.clear();
}
