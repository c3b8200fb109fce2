/*
 * Answers with the chat service settings, whose port gives way to the request's chatSocketPort if
 * there is one, and with the signed-in user's id, name, avatar and supplier flag.
 */
import { NOT_SIGNED_IN, SERVICE_CONFIG } from '../data/shell';
import { datasFailure, type HandlerTable } from '../types';
import { pictureUrl, userOf } from '../users';

/** What the shell itself asks the mall for: the chat configuration and the member profile. */
export const handlers: HandlerTable = {
  'login/get_service_config': (request) => ({
    ...SERVICE_CONFIG,
    ...(request.chatSocketPort ? { service_port: String(request.chatSocketPort) } : {}),
  }),

  'usercenter/memberInfo': (request) => {
    const user = userOf(request);
    // Only the profile needs a signed-in user; the chat settings are given to anyone.
    if (!user) return datasFailure(NOT_SIGNED_IN);
    return {
      code: 200,
      datas: {
        member_info: {
          member_id: user.member_id,
          user_name: user.user_name,
          member_avatar: pictureUrl(request, user.avatar),
        },
        vendorInfo: { mox_is_supplier: user.mox_is_supplier },
      },
    };
  },
};
