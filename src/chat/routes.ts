/** The customer-service chat's routes; their screens load with `./screens` when one of them is first shown. */
export const CHAT_ROUTES = ['ChatRecGoods', 'ChatScteen'] as const;
