/** The chat service's socket settings, answered whole by login/get_service_config. */
export const SERVICE_CONFIG = {
  service_appid: 'demo-chat-app',
  service_domain: '127.0.0.1',
  service_port: '6001',
};

export const NOT_SIGNED_IN = '请登录';
