import { globals } from './config';
import { HttpTask } from './HttpTask';
import { isRecord } from './loose';
import { ask, malformedOutcome, type Outcome, refusedOutcome } from './outcome';
import { datasError } from './replies';
import { moxUrl } from './url';

/** The whole reply of login/get_service_config: the chat socket's settings. */
export interface ServiceConfig {
  service_appid?: string;
  service_domain?: string;
  service_port?: string | number;
  [field: string]: any;
}

/** The member part of usercenter/memberInfo. */
export interface MemberInfo {
  member_id?: string | number;
  user_name?: string;
  member_avatar?: string;
  [field: string]: any;
}

/** GET login/get_service_config: the chat socket's settings, the whole reply. */
export async function getServiceConfig(): Promise<Outcome<ServiceConfig>> {
  const reply = await ask(() => HttpTask.getMoxData(moxUrl({ app: 'login', mod: 'get_service_config' })));
  if ('failure' in reply) return reply.failure;
  return isRecord(reply.raw) ? { ok: true, value: reply.raw } : malformedOutcome;
}

/** POST usercenter/memberInfo with the key: the member record, when the reply carries one. */
export async function getMemberInfo(key: string): Promise<Outcome<MemberInfo>> {
  const reply = await ask(() => HttpTask.postMoxData(moxUrl({ app: 'usercenter', mod: 'memberInfo' }), { key }));
  if ('failure' in reply) return reply.failure;
  const error = datasError(reply.raw);
  if (error !== undefined) return refusedOutcome(error);
  const datas = isRecord(reply.raw) ? reply.raw.datas : undefined;
  return isRecord(datas) && isRecord(datas.member_info) ? { ok: true, value: datas.member_info } : malformedOutcome;
}

/**
 * Fetches the chat socket's settings into `im_info` and the signed-in member into `cur_user_info`. The two
 * requests run side by side; a failed one leaves its global as it was, and nothing is shown.
 */
export function initChatConfig(): void {
  void getServiceConfig().then((outcome) => {
    if (outcome.ok) globals.im_info = outcome.value;
  });
  void getMemberInfo(globals.key).then((outcome) => {
    if (outcome.ok) globals.cur_user_info = outcome.value;
  });
}
