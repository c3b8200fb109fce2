import { DEMO_USERS, type DemoUser } from './data/users';
import type { MallRequest } from './types';

/** The member whose key the request carries (in the form or in the query), if it is a demo member's key. */
export function userOf(request: MallRequest): DemoUser | undefined {
  const key = request.form.key ?? request.query.key ?? '';
  if (!key) return undefined;
  return DEMO_USERS.find((user) => user.key === key);
}

/** A picture of the demo mall, as a URL under the root the client reached. */
export function pictureUrl(request: MallRequest, name: string): string {
  return `${request.root}pictures/${name}`;
}
