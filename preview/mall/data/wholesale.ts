import { GOODS } from './catalogue-search';

/** The supply market of the demo mall: consignment applications in every state and the retailer's drop-ship goods. */

type Picture = (name: string) => string;

export const WHOLESALE_PAGE_SIZE = 10;

export const WHOLESALE_GOODS = GOODS.filter((g) => g.wholesale);

export interface DemoApplication {
  id: string;
  gid: number;
  store_name: string;
  commit_time: string;
  change_time: string;
  consignment_state: '0' | '1' | '2' | '-1';
  audit_desc: string;
}

export interface DemoDropShip {
  id: string;
  gid: number;
  profit: string;
  /** "1" may be put on sale, "2" on sale, "3" taken down by the supplier. */
  onsale_state: '1' | '2' | '3';
}

const STATE_TITLES: Record<DemoApplication['consignment_state'], string> = {
  '0': '待审核',
  '1': '审核通过',
  '2': '审核不通过',
  '-1': '审核不通过',
};

const ONSALE_TITLES: Record<DemoDropShip['onsale_state'], string> = { '1': '上架', '2': '已上架', '3': '已下架' };

const STATES: DemoApplication['consignment_state'][] = ['0', '1', '2', '-1', '1', '0', '1'];

/** Twelve applications of the demo retailer to the demo supplier, one goods each. */
export function seedApplications(): DemoApplication[] {
  return Array.from({ length: 12 }, (_, n) => {
    const goods = WHOLESALE_GOODS[n % WHOLESALE_GOODS.length];
    const state = STATES[n % STATES.length];
    return {
      id: String(501 + n),
      gid: goods.gid,
      store_name: '演示供货商批发店',
      commit_time: `2026-12-${String(10 + (n % 18)).padStart(2, '0')} 09:3${n % 10}`,
      change_time: state === '0' ? '' : `2026-12-${String(11 + (n % 18)).padStart(2, '0')} 15:0${n % 10}`,
      consignment_state: state,
      audit_desc: state === '2' || state === '-1' ? '资质材料不全，请补充营业执照' : state === '1' ? '资质齐全' : '',
    };
  });
}

/** An application just made from a goods detail. */
export function newApplication(id: string, gid: number): DemoApplication {
  return {
    id,
    gid,
    store_name: '演示供货商批发店',
    commit_time: '2027-01-01 10:00',
    change_time: '',
    consignment_state: '0',
    audit_desc: '',
  };
}

/** The drop-ship goods of the passed applications: the first few may be put on sale, one was taken down. */
export function seedDropShips(applications: DemoApplication[]): DemoDropShip[] {
  return applications
    .filter((a) => a.consignment_state === '1')
    .map((a, n) => ({
      id: String(801 + n),
      gid: a.gid,
      profit: n === 0 ? '' : n === 1 ? '5.5' : '',
      onsale_state: n === 2 ? '3' : '1',
    }));
}

export function applicationRecord(a: DemoApplication) {
  return { ...a, stateTitle: STATE_TITLES[a.consignment_state] };
}

export function dropShipRecord(d: DemoDropShip, picture: Picture) {
  const goods = GOODS.find((g) => g.gid === d.gid);
  return {
    id: d.id,
    gid: d.gid,
    store_name: '演示供货商批发店',
    goods_image_url: picture(goods?.goods_image_url ?? 'produce-1.svg'),
    goods_name: goods?.goods_name ?? '',
    goods_price: goods?.show_price ?? '0.00',
    goods_storage: 100 + (d.gid % 50),
    profit: d.profit,
    onsale_state: d.onsale_state,
    stateTitle: ONSALE_TITLES[d.onsale_state],
  };
}

/** A page of a list, as `body.list`; past the end the body is the text "[]". */
export function bodyPage<T>(list: T[], page: number): { code: 200; body: { list: T[] } | '[]' } {
  const start = (Math.max(1, page) - 1) * WHOLESALE_PAGE_SIZE;
  const entries = list.slice(start, start + WHOLESALE_PAGE_SIZE);
  return { code: 200, body: entries.length > 0 ? { list: entries } : '[]' };
}

/** The wholesale topic (the page opens with an empty topic id): every block type the wholesale page draws. */
export function wholesaleTopicBlocks(picture: Picture): Record<string, unknown>[] {
  const tiles = WHOLESALE_GOODS.slice(0, 4).map((g) => ({
    gid: g.gid,
    goods_image: picture(g.goods_image_url),
    goods_name: g.goods_name,
    show_price: g.show_price,
  }));
  return [
    {
      type: 'lunbo',
      width: 1,
      height: 1,
      data: [{ img: picture('home-topic-banner.svg'), url_type: 'goods', url: String(WHOLESALE_GOODS[0].gid) }],
    },
    { type: 'gonggao', text: '批发市场：一件代发，厂家直供' },
    {
      type: 'tupianzuhe',
      sele_style: '2',
      data: [3, 4].map((n, i) => ({
        img: picture(`home-combo-${n}.svg`),
        width: 400,
        height: 400,
        url_type: 'goods',
        url: String(WHOLESALE_GOODS[i + 1].gid),
      })),
    },
    { type: 'tuijianshangpin', show_style: 'small', isshow_title: '1', isshow_price: '1', data: { goods_info: tiles } },
    { type: 'fzx', val: 'solid' },
    { type: 'tuijianshangpin', show_style: 'list', isshow_title: '1', isshow_price: '1', data: { goods_info: tiles } },
    { type: 'dapei', dapei_img: picture('home-dapei.svg'), width: 1, height: 1, data: { goods_info: tiles } },
    { type: 'kefu', text: '批发热线', tel: '0871-66668888' },
  ];
}
