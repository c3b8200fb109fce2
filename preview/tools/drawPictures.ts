/**
 * Draws the screens' own pictures that are shapes rather than photographs: banners, stamps, badges, step and method
 * icons, arrows. Each is drawn on a canvas in Chromium (the browser the end-to-end flows use) and saved as PNG under
 * src/assets, at the pixel size its screen expects. Run with `npx tsx preview/tools/drawPictures.ts [name...]`; the
 * files are committed. The pictures carry no lettering: the screens draw their texts themselves.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';

type Draw = (g: CanvasRenderingContext2D, w: number, h: number) => void;

interface Picture {
  /** Under src/assets. */
  file: string;
  width: number;
  height: number;
  draw: Draw;
}

// The drawing runs in the page: the helpers and colours below are handed over as source with each picture.
const TAU = Math.PI * 2;
const RED = '#FF0A50';
const GROUP_RED = '#EE1B21';
type G = CanvasRenderingContext2D;
type Point = [number, number];

function disc(g: G, x: number, y: number, r: number, fill: string | CanvasGradient) {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fillStyle = fill;
  g.fill();
}

function ring(g: G, x: number, y: number, r: number, width: number, colour: string) {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.lineWidth = width;
  g.strokeStyle = colour;
  g.stroke();
}

function stroke(g: G, points: Point[], width: number, colour: string) {
  g.beginPath();
  g.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) g.lineTo(x, y);
  g.lineWidth = width;
  g.strokeStyle = colour;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.stroke();
}

function rounded(g: G, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

function gradient(g: G, x0: number, y0: number, x1: number, y1: number, stops: string[]) {
  const lg = g.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((colour, i) => {
    lg.addColorStop(i / (stops.length - 1), colour);
  });
  return lg;
}

/** A person, head and shoulders, centred on x and y. */
function person(g: G, x: number, y: number, size: number, fill: string) {
  disc(g, x, y - size * 0.22, size * 0.2, fill);
  g.beginPath();
  g.ellipse(x, y + size * 0.38, size * 0.36, size * 0.3, 0, Math.PI, TAU);
  g.fillStyle = fill;
  g.fill();
}

function check(g: G, x: number, y: number, size: number, width: number, colour: string) {
  stroke(
    g,
    [
      [x - size * 0.5, y],
      [x - size * 0.12, y + size * 0.38],
      [x + size * 0.55, y - size * 0.35],
    ],
    width,
    colour,
  );
}

function cross(g: G, x: number, y: number, size: number, width: number, colour: string) {
  const d = size / 2;
  stroke(
    g,
    [
      [x - d, y - d],
      [x + d, y + d],
    ],
    width,
    colour,
  );
  stroke(
    g,
    [
      [x + d, y - d],
      [x - d, y + d],
    ],
    width,
    colour,
  );
}

function star(g: G, x: number, y: number, r: number, fill: string) {
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 ? r * 0.45 : r;
    g.lineTo(x + d * Math.cos(a), y + d * Math.sin(a));
  }
  g.closePath();
  g.fillStyle = fill;
  g.fill();
}

/** A chevron pointing right (1) or left (-1), filling a box of w by h. */
function chevron(g: G, w: number, h: number, dir: 1 | -1, colour: string, width: number) {
  const near = w * 0.3;
  const far = w * 0.7;
  const pad = h * 0.2;
  const [from, to] = dir > 0 ? [near, far] : [far, near];
  stroke(
    g,
    [
      [from, pad],
      [to, h / 2],
      [from, h - pad],
    ],
    width,
    colour,
  );
}

/** The state badges' seal: a coloured disc with a dashed white ring inside. */
function seal(g: G, w: number, h: number, fill: string) {
  const r = w / 2 - 4;
  disc(g, w / 2, h / 2, r, fill);
  g.setLineDash([6, 5]);
  ring(g, w / 2, h / 2, r - 9, 3, 'rgba(255,255,255,0.85)');
  g.setLineDash([]);
}

/** A parcel: a box with its lid and tape. */
function parcel(g: G, x: number, y: number, s: number, colour: string) {
  g.beginPath();
  g.moveTo(x, y - s * 0.45);
  g.lineTo(x + s * 0.5, y - s * 0.22);
  g.lineTo(x + s * 0.5, y + s * 0.33);
  g.lineTo(x, y + s * 0.55);
  g.lineTo(x - s * 0.5, y + s * 0.33);
  g.lineTo(x - s * 0.5, y - s * 0.22);
  g.closePath();
  g.lineWidth = s * 0.09;
  g.strokeStyle = colour;
  g.lineJoin = 'round';
  g.stroke();
  stroke(
    g,
    [
      [x - s * 0.5, y - s * 0.22],
      [x, y],
      [x + s * 0.5, y - s * 0.22],
    ],
    s * 0.09,
    colour,
  );
  stroke(
    g,
    [
      [x, y],
      [x, y + s * 0.55],
    ],
    s * 0.09,
    colour,
  );
}

/** The yen sign, stroked: a Y with its two bars, centred on x and y. */
function yen(g: G, x: number, y: number, s: number, width: number, colour: string) {
  const top = y - s * 0.5;
  stroke(
    g,
    [
      [x - s * 0.35, top],
      [x, y - s * 0.05],
      [x + s * 0.35, top],
    ],
    width,
    colour,
  );
  stroke(
    g,
    [
      [x, y - s * 0.05],
      [x, y + s * 0.5],
    ],
    width,
    colour,
  );
  for (const bar of [0.1, 0.3]) {
    stroke(
      g,
      [
        [x - s * 0.28, y + s * bar],
        [x + s * 0.28, y + s * bar],
      ],
      width * 0.8,
      colour,
    );
  }
}

/** A payment method's round icon: a coloured disc with a white sign drawn by `sign` in a box of `s`. */
function methodDisc(g: G, w: number, fill: string, sign: (c: number, s: number) => void) {
  disc(g, w / 2, w / 2, w / 2 - 1, fill);
  sign(w / 2, w * 0.5);
}

/** A wallet: its body, the flap and the clasp. */
function wallet(g: G, x: number, y: number, s: number, colour: string, hole: string) {
  rounded(g, x - s / 2, y - s * 0.34, s, s * 0.72, s * 0.12);
  g.fillStyle = colour;
  g.fill();
  rounded(g, x + s * 0.12, y - s * 0.1, s * 0.42, s * 0.26, s * 0.08);
  g.fillStyle = hole;
  g.fill();
  disc(g, x + s * 0.26, y + s * 0.03, s * 0.05, colour);
}

/** A bank card: the card, its magnetic stripe and the chip. */
function card(g: G, x: number, y: number, s: number, colour: string, hole: string) {
  rounded(g, x - s / 2, y - s * 0.32, s, s * 0.64, s * 0.08);
  g.fillStyle = colour;
  g.fill();
  g.fillStyle = hole;
  g.fillRect(x - s / 2, y - s * 0.16, s, s * 0.12);
  g.fillRect(x - s * 0.36, y + s * 0.08, s * 0.2, s * 0.1);
}

/** A speech bubble with its tail at the lower left. */
function bubble(g: G, x: number, y: number, s: number, colour: string) {
  g.beginPath();
  g.ellipse(x, y - s * 0.05, s * 0.5, s * 0.4, 0, 0, TAU);
  g.fillStyle = colour;
  g.fill();
  g.beginPath();
  g.moveTo(x - s * 0.32, y + s * 0.18);
  g.lineTo(x - s * 0.4, y + s * 0.46);
  g.lineTo(x - s * 0.08, y + s * 0.3);
  g.closePath();
  g.fill();
}

/** A lorry: its box, the cab and two wheels. */
function truck(g: G, x: number, y: number, s: number, colour: string, hole: string) {
  g.fillStyle = colour;
  g.fillRect(x - s / 2, y - s * 0.3, s * 0.6, s * 0.45);
  g.beginPath();
  g.moveTo(x + s * 0.12, y - s * 0.15);
  g.lineTo(x + s * 0.36, y - s * 0.15);
  g.lineTo(x + s * 0.5, y + s * 0.02);
  g.lineTo(x + s * 0.5, y + s * 0.15);
  g.lineTo(x + s * 0.12, y + s * 0.15);
  g.closePath();
  g.fill();
  g.fillStyle = hole;
  g.fillRect(x + s * 0.2, y - s * 0.09, s * 0.12, s * 0.1);
  for (const wheel of [-0.3, 0.3]) {
    disc(g, x + s * wheel, y + s * 0.2, s * 0.1, colour);
    disc(g, x + s * wheel, y + s * 0.2, s * 0.04, hole);
  }
}

/** A turning-back arrow: most of a circle with its head. */
function backArrow(g: G, x: number, y: number, s: number, width: number, colour: string) {
  g.beginPath();
  g.arc(x, y, s * 0.36, -Math.PI * 0.15, Math.PI * 1.35);
  g.lineWidth = width;
  g.strokeStyle = colour;
  g.lineCap = 'round';
  g.stroke();
  const ax = x + s * 0.36 * Math.cos(-Math.PI * 0.15);
  const ay = y + s * 0.36 * Math.sin(-Math.PI * 0.15);
  g.beginPath();
  g.moveTo(ax + s * 0.16, ay + s * 0.02);
  g.lineTo(ax - s * 0.06, ay + s * 0.18);
  g.lineTo(ax - s * 0.06, ay - s * 0.14);
  g.closePath();
  g.fillStyle = colour;
  g.fill();
}

/** A calendar page with a check. */
function calendar(g: G, x: number, y: number, s: number, colour: string, hole: string) {
  rounded(g, x - s / 2, y - s * 0.4, s, s * 0.85, s * 0.1);
  g.fillStyle = colour;
  g.fill();
  g.fillStyle = hole;
  g.fillRect(x - s / 2, y - s * 0.18, s, s * 0.06);
  for (const ring of [-0.22, 0.22]) {
    rounded(g, x + s * ring - s * 0.05, y - s * 0.52, s * 0.1, s * 0.22, s * 0.05);
    g.fillStyle = colour;
    g.fill();
  }
  check(g, x, y + s * 0.12, s * 0.42, s * 0.1, hole);
}

/** A shopping cart: its basket, handle and wheels. */
function cart(g: G, x: number, y: number, s: number, width: number, colour: string) {
  stroke(
    g,
    [
      [x - s * 0.5, y - s * 0.38],
      [x - s * 0.34, y - s * 0.38],
      [x - s * 0.2, y + s * 0.2],
      [x + s * 0.36, y + s * 0.2],
      [x + s * 0.46, y - s * 0.22],
      [x - s * 0.28, y - s * 0.22],
    ],
    width,
    colour,
  );
  disc(g, x - s * 0.14, y + s * 0.38, s * 0.08, colour);
  disc(g, x + s * 0.3, y + s * 0.38, s * 0.08, colour);
}

/** A gift box with its ribbon and bow. */
function gift(g: G, x: number, y: number, s: number, box: string, ribbon: string) {
  rounded(g, x - s / 2, y - s * 0.15, s, s * 0.6, s * 0.05);
  g.fillStyle = box;
  g.fill();
  rounded(g, x - s * 0.56, y - s * 0.32, s * 1.12, s * 0.2, s * 0.04);
  g.fill();
  g.fillStyle = ribbon;
  g.fillRect(x - s * 0.08, y - s * 0.32, s * 0.16, s * 0.77);
  g.fillRect(x - s * 0.5, y + s * 0.05, s, s * 0.08);
  for (const side of [-1, 1]) {
    g.beginPath();
    g.ellipse(x + side * s * 0.16, y - s * 0.42, s * 0.16, s * 0.09, side * 0.5, 0, TAU);
    g.lineWidth = s * 0.06;
    g.strokeStyle = ribbon;
    g.stroke();
  }
}

/** A points coin: a gold disc, its rim and a star. */
function coin(g: G, x: number, y: number, r: number) {
  disc(g, x, y, r, '#FFC93C');
  ring(g, x, y, r * 0.78, r * 0.1, '#E0A100');
  star(g, x, y, r * 0.5, '#fff');
}

const HELPERS = [
  `var TAU = ${TAU}; var RED = '${RED}'; var GROUP_RED = '${GROUP_RED}';`,
  ...([disc, ring, stroke, rounded, gradient, person, check, cross, star, chevron, seal, parcel] as unknown[])
    .concat([yen, methodDisc, wallet, card, bubble, truck, backArrow, calendar, cart, gift, coin])
    .map(String),
].join('\n');

const PICTURES: Picture[] = [
  // The presale detail's banner over an order whose deposit is paid, the window's width and 138 high: a check
  // on a white coin at the left, a stack of coins at the right, confetti between.
  {
    file: 'images/prepaysuccess.png',
    width: 750,
    height: 276,
    draw: (g, w, h) => {
      g.fillStyle = gradient(g, 0, 0, w, h, ['#FF0A50', '#FF4D6D', '#FF7A59']);
      g.fillRect(0, 0, w, h);
      for (const [x, y, r] of [
        [60, 30, 100],
        [690, 260, 140],
        [470, -20, 80],
      ])
        disc(g, x, y, r, 'rgba(255,255,255,0.08)');
      disc(g, 170, h / 2, 92, '#fff');
      check(g, 170, h / 2, 88, 20, RED);
      for (const [x, y] of [
        [320, 60],
        [360, 200],
        [430, 90],
        [470, 220],
        [520, 50],
      ])
        disc(g, x, y, 8, 'rgba(255,255,255,0.55)');
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.ellipse(600, 200 - i * 26, 80, 26, 0, 0, TAU);
        g.fillStyle = i === 3 ? '#FFE08A' : '#FFC93C';
        g.fill();
        g.lineWidth = 3;
        g.strokeStyle = '#E0A100';
        g.stroke();
      }
      disc(g, 660, 80, 44, '#FFE08A');
      ring(g, 660, 80, 44, 4, '#E0A100');
      yen(g, 660, 80, 40, 7, '#E0A100');
    },
  },
  // The stamp over the goods of a paid order: a tilted red seal, two rings, a check and stars.
  {
    file: 'images/pres.png',
    width: 170,
    height: 133,
    draw: (g, w, h) => {
      g.translate(w / 2, h / 2);
      g.rotate(-0.26);
      g.globalAlpha = 0.85;
      ring(g, 0, 0, 58, 6, '#E8002D');
      ring(g, 0, 0, 48, 2.5, '#E8002D');
      check(g, 0, 4, 46, 9, '#E8002D');
      for (const x of [-24, 0, 24]) star(g, x, -34, 6, '#E8002D');
    },
  },
  // The group-buy state badges: running (an hourglass), succeeded (a check), failed (a cross).
  {
    file: 'images/team_status_0.png',
    width: 120,
    height: 120,
    draw: (g, w, h) => {
      seal(g, w, h, '#FF9500');
      const c = w / 2;
      stroke(
        g,
        [
          [c - 20, c - 28],
          [c + 20, c - 28],
          [c - 20, c + 28],
          [c + 20, c + 28],
          [c - 20, c - 28],
        ],
        6,
        '#fff',
      );
      g.beginPath();
      g.moveTo(c - 9, c + 22);
      g.lineTo(c + 9, c + 22);
      g.lineTo(c, c + 8);
      g.closePath();
      g.fillStyle = '#fff';
      g.fill();
    },
  },
  {
    file: 'images/team_status_1.png',
    width: 120,
    height: 120,
    draw: (g, w, h) => {
      seal(g, w, h, GROUP_RED);
      check(g, w / 2, h / 2, 44, 10, '#fff');
    },
  },
  {
    file: 'images/team_status_2.png',
    width: 120,
    height: 120,
    draw: (g, w, h) => {
      seal(g, w, h, '#9E9E9E');
      cross(g, w / 2, h / 2, 36, 10, '#fff');
    },
  },
  // The team detail's steps: choose a tier, invite friends, the team ships (and, failing, refunds).
  {
    file: 'images/team_detail_icon1.png',
    width: 120,
    height: 120,
    draw: (g, w) => {
      ring(g, w / 2, w / 2, 54, 5, GROUP_RED);
      for (const [x, top] of [
        [30, 70],
        [52, 56],
        [74, 42],
      ]) {
        rounded(g, x, top, 16, 88 - top, 3);
        g.fillStyle = GROUP_RED;
        g.fill();
      }
      check(g, 84, 30, 16, 4, GROUP_RED);
    },
  },
  {
    file: 'images/team_detail_icon2.png',
    width: 120,
    height: 120,
    draw: (g, w) => {
      ring(g, w / 2, w / 2, 54, 5, GROUP_RED);
      person(g, 48, 62, 44, GROUP_RED);
      person(g, 74, 58, 32, 'rgba(238,27,33,0.55)');
      stroke(
        g,
        [
          [86, 28],
          [86, 48],
        ],
        5,
        GROUP_RED,
      );
      stroke(
        g,
        [
          [76, 38],
          [96, 38],
        ],
        5,
        GROUP_RED,
      );
    },
  },
  {
    file: 'images/team_detail_icon3.png',
    width: 120,
    height: 120,
    draw: (g, w) => {
      ring(g, w / 2, w / 2, 54, 5, GROUP_RED);
      parcel(g, w / 2, w / 2 - 4, 54, GROUP_RED);
    },
  },
  // The activity centre's group-buy entry, on a white row: two people on a red tile.
  {
    file: 'images/mox_pintuan_order.png',
    width: 64,
    height: 64,
    draw: (g, w, h) => {
      rounded(g, 2, 2, w - 4, h - 4, 14);
      g.fillStyle = gradient(g, 0, 0, 0, h, ['#FF5A5F', GROUP_RED]);
      g.fill();
      person(g, 26, 32, 26, '#fff');
      person(g, 42, 30, 20, 'rgba(255,255,255,0.75)');
    },
  },
  // The badges before a goods name in the group-buy and group-purchase lists.
  {
    file: 'images/mox_pintuan_list.png',
    width: 308,
    height: 90,
    draw: (g, w, h) => {
      rounded(g, 2, 2, w - 4, h - 4, 42);
      g.fillStyle = gradient(g, 0, 0, w, 0, ['#FF4B2B', GROUP_RED]);
      g.fill();
      disc(g, 48, h / 2, 30, '#fff');
      person(g, 42, h / 2, 26, GROUP_RED);
      person(g, 56, h / 2 - 2, 18, 'rgba(238,27,33,0.6)');
      for (let i = 0; i < 3; i++) person(g, 120 + i * 58, h / 2, 34, 'rgba(255,255,255,0.9)');
    },
  },
  {
    file: 'images/mox_tuangou_list.png',
    width: 308,
    height: 90,
    draw: (g, w, h) => {
      rounded(g, 2, 2, w - 4, h - 4, 42);
      g.fillStyle = gradient(g, 0, 0, w, 0, ['#FF8A00', GROUP_RED]);
      g.fill();
      disc(g, 48, h / 2, 30, '#fff');
      // A shopping bag.
      rounded(g, 32, h / 2 - 8, 32, 26, 4);
      g.fillStyle = GROUP_RED;
      g.fill();
      g.beginPath();
      g.arc(48, h / 2 - 8, 9, Math.PI, TAU);
      g.lineWidth = 4;
      g.strokeStyle = GROUP_RED;
      g.stroke();
      for (let i = 0; i < 3; i++) {
        const x = 112 + i * 62;
        rounded(g, x, h / 2 - 14, 40, 32, 5);
        g.fillStyle = 'rgba(255,255,255,0.9)';
        g.fill();
        g.beginPath();
        g.arc(x + 20, h / 2 - 14, 10, Math.PI, TAU);
        g.lineWidth = 4;
        g.strokeStyle = 'rgba(255,255,255,0.9)';
        g.stroke();
      }
    },
  },
  // The ends of the ladder tier rail: arrows out to the tiers that scroll.
  {
    file: 'images/jtt_l.png',
    width: 20,
    height: 60,
    draw: (g, w, h) => {
      g.translate(0, h / 3);
      chevron(g, w, h / 3, -1, '#ED6307', 3.5);
    },
  },
  {
    file: 'images/jtt_r.png',
    width: 20,
    height: 60,
    draw: (g, w, h) => {
      g.translate(0, h / 3);
      chevron(g, w, h / 3, 1, '#ED6307', 3.5);
    },
  },
  // The right arrows of rows: the points confirmation's address, the local-delivery address on green (white).
  { file: 'points/ltr.png', width: 24, height: 40, draw: (g, w, h) => chevron(g, w, h, 1, '#999', 3) },
  { file: 'images/ltr_w.png', width: 24, height: 24, draw: (g, w, h) => chevron(g, w, h, 1, '#fff', 2.5) },
  // The local-delivery user centre's settings, on its coloured header: a white gear.
  {
    file: 'images/usercenter_setting.png',
    width: 48,
    height: 48,
    draw: (g, w, h) => {
      const c = w / 2;
      g.fillStyle = '#fff';
      for (let i = 0; i < 8; i++) {
        g.save();
        g.translate(c, h / 2);
        g.rotate((i * Math.PI) / 4);
        g.fillRect(-4, -21, 8, 10);
        g.restore();
      }
      disc(g, c, h / 2, 15, '#fff');
      g.globalCompositeOperation = 'destination-out';
      disc(g, c, h / 2, 6, '#000');
    },
  },
  // The payment methods' icons: WeChat (a chat bubble), Alipay (the yen sign), the balance (a wallet), the bank
  // card, and the grey one of a method not on offer.
  ...['images/weixin.png', 'images/paymodewx.png', 'images/wechat.png'].map((file) => ({
    file,
    width: file.endsWith('wechat.png') ? 60 : 70,
    height: file.endsWith('wechat.png') ? 60 : 70,
    draw: (g: G, w: number) =>
      methodDisc(g, w, '#1AAD19', (c, s) => {
        bubble(g, c, c, s * 1.2, '#fff');
        yen(g, c, c - s * 0.05, s * 0.5, s * 0.09, '#1AAD19');
      }),
  })),
  ...['images/alipay.png', 'images/paymodezfb.png'].map((file) => ({
    file,
    width: 70,
    height: 70,
    draw: (g: G, w: number) => methodDisc(g, w, '#1677FF', (c, s) => yen(g, c, c, s * 0.9, s * 0.12, '#fff')),
  })),
  ...['images/yue.png', 'images/predeposit.png', 'images/paymodeye.png'].map((file) => ({
    file,
    width: 70,
    height: 70,
    draw: (g: G, w: number) => methodDisc(g, w, '#F5A623', (c, s) => wallet(g, c, c, s * 1.05, '#fff', '#F5A623')),
  })),
  {
    file: 'images/yinlian.png',
    width: 60,
    height: 60,
    draw: (g, w) => methodDisc(g, w, '#D7263D', (c, s) => card(g, c, c, s * 1.1, '#fff', '#D7263D')),
  },
  {
    file: 'images/yinlian_no.png',
    width: 70,
    height: 70,
    draw: (g, w) => methodDisc(g, w, '#BDBDBD', (c, s) => card(g, c, c, s * 1.1, '#fff', '#BDBDBD')),
  },
  // The message centre's kinds: shipping, payment received, refund.
  {
    file: 'images/fahuo.png',
    width: 60,
    height: 60,
    draw: (g, w) => methodDisc(g, w, '#4A90E2', (c, s) => truck(g, c, c, s * 1.1, '#fff', '#4A90E2')),
  },
  {
    file: 'images/fukuan.png',
    width: 60,
    height: 60,
    draw: (g, w) =>
      methodDisc(g, w, '#F5A623', (c, s) => {
        ring(g, c, c, s * 0.5, s * 0.09, '#fff');
        yen(g, c, c, s * 0.5, s * 0.09, '#fff');
      }),
  },
  {
    file: 'images/tuikuan.png',
    width: 60,
    height: 60,
    draw: (g, w) =>
      methodDisc(g, w, '#F0505A', (c, s) => {
        backArrow(g, c, c, s * 1.2, s * 0.09, '#fff');
        yen(g, c, c + s * 0.02, s * 0.36, s * 0.07, '#fff');
      }),
  },
  // The member centre's sign-in entry: a calendar with a check.
  {
    file: 'images/sign_login.png',
    width: 60,
    height: 60,
    draw: (g, w) => methodDisc(g, w, '#F6BB43', (c, s) => calendar(g, c, c + s * 0.04, s * 0.95, '#fff', '#F6BB43')),
  },
  // The sign-in centre: its title art (a gift, a calendar, stars) and the panel of the totals and the log.
  {
    file: 'images/mox_wenzi.png',
    width: 345,
    height: 160,
    draw: (g, w, h) => {
      for (const [x, y, r] of [
        [40, 40, 9],
        [300, 30, 12],
        [320, 120, 7],
        [70, 130, 6],
        [250, 140, 5],
      ])
        star(g, x, y, r, 'rgba(255,255,255,0.9)');
      gift(g, w / 2 - 46, h / 2 + 8, 86, '#FFDD55', '#FF5A36');
      calendar(g, w / 2 + 70, h / 2 + 10, 70, '#fff', '#FF7A3C');
    },
  },
  {
    file: 'images/mox_qd8.png',
    width: 345,
    height: 370,
    draw: (g, w, h) => {
      rounded(g, 0, 0, w, h, 16);
      g.fillStyle = '#fff';
      g.fill();
      g.save();
      rounded(g, 0, 0, w, 84, 16);
      g.clip();
      g.fillStyle = gradient(g, 0, 0, w, 84, ['#FF7A3C', '#FF4B4B']);
      g.fillRect(0, 0, w, 84);
      disc(g, w - 30, 10, 40, 'rgba(255,255,255,0.12)');
      disc(g, 20, 80, 30, 'rgba(255,255,255,0.1)');
      g.restore();
      g.fillStyle = 'rgba(255,255,255,0.5)';
      g.fillRect(w / 2 - 0.5, 18, 1, 48);
      // The log's lines.
      for (let y = 130; y < h - 20; y += 38) {
        g.fillStyle = '#F1F1F1';
        g.fillRect(16, y, w - 32, 1);
      }
    },
  },
  // The invitation poster: a gift amid coins and confetti, people on both sides.
  {
    file: 'images/mox_invite_friend.png',
    width: 375,
    height: 608,
    draw: (g, w, h) => {
      g.fillStyle = gradient(g, 0, 0, 0, h, ['#FF7A3C', '#FF3B5C', '#E8204A']);
      g.fillRect(0, 0, w, h);
      for (const [x, y, r] of [
        [60, 80, 60],
        [330, 200, 90],
        [40, 480, 70],
      ])
        disc(g, x, y, r, 'rgba(255,255,255,0.07)');
      for (const [x, y, r] of [
        [50, 60, 8],
        [320, 70, 10],
        [90, 300, 6],
        [300, 330, 7],
        [190, 40, 6],
      ])
        star(g, x, y, r, 'rgba(255,235,150,0.95)');
      gift(g, w / 2, 210, 140, '#FFDD55', '#FF5A36');
      coin(g, 90, 200, 22);
      coin(g, 290, 250, 18);
      person(g, 70, 330, 60, 'rgba(255,255,255,0.9)');
      person(g, 305, 330, 60, 'rgba(255,255,255,0.9)');
      rounded(g, 30, 400, w - 60, 170, 18);
      g.fillStyle = '#FFF6E5';
      g.fill();
      for (let i = 0; i < 3; i++) {
        const x = 52 + i * 100;
        rounded(g, x, 440, 80, 90, 10);
        g.fillStyle = '#FF5A4E';
        g.fill();
        coin(g, x + 40, 485, 20);
      }
    },
  },
  // The points centre: its logo band (a coin, a shopping bag, sparkles) and the carts of the goods detail.
  {
    file: 'points/logo.png',
    width: 355,
    height: 85,
    draw: (g, w, h) => {
      rounded(g, 4, 6, w - 8, h - 12, (h - 12) / 2);
      g.fillStyle = gradient(g, 0, 0, w, 0, ['#FFF1D6', '#FFE0B0']);
      g.fill();
      coin(g, 50, h / 2, 28);
      coin(g, 86, h / 2 + 10, 16);
      gift(g, w - 60, h / 2 + 4, 40, '#F94B2E', '#FFC93C');
      for (const [x, r] of [
        [140, 6],
        [180, 9],
        [220, 6],
        [260, 8],
      ])
        star(g, x, h / 2 + (r % 2 ? 8 : -8), r, '#F94B2E');
    },
  },
  { file: 'points/cart.png', width: 60, height: 60, draw: (g, w) => cart(g, w / 2, w / 2, 46, 4.5, '#666') },
  { file: 'points/cart_r.png', width: 60, height: 60, draw: (g, w) => cart(g, w / 2, w / 2, 46, 4.5, '#F94B2E') },
  // The banner over a points goods' recommendations: a heart between two ruled lines.
  {
    file: 'points/tuijian.png',
    width: 375,
    height: 29,
    draw: (g, w, h) => {
      g.fillStyle = '#FFF5F2';
      g.fillRect(0, 0, w, h);
      const c = w / 2;
      g.beginPath();
      g.moveTo(c, h / 2 + 7);
      g.bezierCurveTo(c - 14, h / 2 - 2, c - 7, h / 2 - 12, c, h / 2 - 5);
      g.bezierCurveTo(c + 7, h / 2 - 12, c + 14, h / 2 - 2, c, h / 2 + 7);
      g.fillStyle = '#F94B2E';
      g.fill();
      for (const side of [-1, 1]) {
        g.fillStyle = '#F94B2E';
        g.fillRect(side > 0 ? c + 22 : c - 82, h / 2 - 0.5, 60, 1.5);
        g.save();
        g.translate(c + side * 88, h / 2);
        g.rotate(Math.PI / 4);
        g.fillRect(-2.5, -2.5, 5, 5);
        g.restore();
      }
    },
  },
  // The band of the withdrawal records behind the balance: amber, with coins.
  {
    file: 'images/mox_cz_list_bg.png',
    width: 375,
    height: 150,
    draw: (g, w, h) => {
      g.fillStyle = gradient(g, 0, 0, w, h, ['#F6BB43', '#E9A21C']);
      g.fillRect(0, 0, w, h);
      disc(g, 40, 130, 70, 'rgba(255,255,255,0.08)');
      disc(g, 330, 20, 60, 'rgba(255,255,255,0.08)');
      g.globalAlpha = 0.35;
      coin(g, 90, 60, 26);
      coin(g, 130, 95, 18);
    },
  },
  // White pictures for coloured or grey grounds: the empty team list (people) and the balance band's coin.
  {
    file: 'images/mcc_04_w.png',
    width: 160,
    height: 160,
    draw: (g, w) => {
      person(g, w / 2 - 26, w / 2 + 6, 62, 'rgba(255,255,255,0.75)');
      person(g, w / 2 + 26, w / 2 + 6, 62, 'rgba(255,255,255,0.75)');
      person(g, w / 2, w / 2 + 14, 78, '#fff');
    },
  },
  {
    file: 'images/mcc_10_w.png',
    width: 150,
    height: 150,
    draw: (g, w) => {
      ring(g, w / 2, w / 2, 66, 9, '#fff');
      ring(g, w / 2, w / 2, 50, 4, '#fff');
      yen(g, w / 2, w / 2, 52, 9, '#fff');
    },
  },
  // The share button of the team detail's header: three linked dots.
  {
    file: 'images/share.png',
    width: 48,
    height: 48,
    draw: (g) => {
      stroke(
        g,
        [
          [34, 12],
          [14, 24],
          [34, 36],
        ],
        3.5,
        '#333',
      );
      for (const [x, y] of [
        [34, 12],
        [14, 24],
        [34, 36],
      ])
        disc(g, x, y, 6.5, '#333');
    },
  },
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const chosen = only.length ? PICTURES.filter((p) => only.some((name) => p.file.includes(name))) : PICTURES;
  const browser = await chromium.launch({ executablePath: await findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // The bundler names functions with a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f;');
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: HELPERS });
    for (const picture of chosen) {
      const data = await page.evaluate(
        ({ width, height, source }) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const g = canvas.getContext('2d') as CanvasRenderingContext2D;
          // The drawing is our own source, handed over as text.
          const draw = new Function(`return (${source});`)() as (
            g: CanvasRenderingContext2D,
            w: number,
            h: number,
          ) => void;
          draw(g, width, height);
          return canvas.toDataURL('image/png').split(',')[1];
        },
        { width: picture.width, height: picture.height, source: picture.draw.toString() },
      );
      writeFileSync(join('src/assets', picture.file), Buffer.from(data, 'base64'));
      process.stdout.write(`drew ${picture.file} (${picture.width} × ${picture.height})\n`);
    }
  } finally {
    await browser.close();
  }
}

await main();
