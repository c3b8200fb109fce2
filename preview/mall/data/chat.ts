/** The chat screen's route params for the demo store and goods (the preview's route form, the flows, the bench). */
export const DEMO_CHAT_PARAMS = {
  store_info: { store_name: '绿野农资', seller_name: 'lvye', vid: 101, avatar: '' },
  goods_info: {
    gid: 101,
    goods_name: '有机复合肥 40kg',
    goods_image_new: '',
    show_price: '128.00',
    goods_salenum: 520,
    goods_storage: 96,
  },
};
