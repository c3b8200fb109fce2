/**
 * Draws the chat's own pictures: the 60 emoji faces (GIF), the emoji panel's delete key and the chat controls (PNG).
 * Run with `npx tsx preview/tools/drawChatPictures.ts`; the files are committed under src/assets.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/**
 * The drawing coordinates below are written for this size and do not scale with it.
 */
const SIZE = 64;
type Rgb = [number, number, number];
// Index 0 is transparent.
const PALETTE: Rgb[] = [
  [0, 0, 0],
  [90, 60, 20],
  [40, 30, 20],
  [255, 255, 255],
  [220, 50, 60],
  [255, 150, 160],
  [255, 210, 70],
  [255, 180, 60],
  [120, 190, 255],
  [120, 120, 120],
  [27, 175, 249],
];
/**
 * These are positions in PALETTE, so reordering the table changes what is drawn. Entries 6 and 7
 * have no name and are used as plain numbers.
 */
const INK = 1;
const DARK = 2;
const WHITE = 3;
const RED = 4;
const PINK = 5;
const BLUE = 8;
const GREY = 9;
const ACCENT = 10;

type Canvas = Uint8Array;
/**
 * One palette index per pixel, row by row. A new canvas is all zeros, hence fully transparent.
 */
const canvas = (): Canvas => new Uint8Array(SIZE * SIZE);
function plot(c: Canvas, x: number, y: number, colour: number): void {
  // Without the bounds check, x = 64 would land on the first pixel of the next row.
  if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) c[Math.floor(y) * SIZE + Math.floor(x)] = colour;
}
function fill(c: Canvas, inside: (x: number, y: number) => boolean, colour: number): void {
  // The shape is tested at the pixel's centre, so pixel 0 is asked about 0.5. Later fills paint
  // over earlier ones, which makes the order of calls matter.
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) if (inside(x + 0.5, y + 0.5)) plot(c, x, y, colour);
}
const disc = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  // The width w is measured inwards from r: radius 28 and width 4 cover distances 24 to 28.
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/** An arc of a ring between two angles (radians, 0 to the right, growing downwards). */
const arc = (cx: number, cy: number, r: number, w: number, from: number, to: number) => (x: number, y: number) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  // atan2 gives -π to π, so `from` must not exceed `to` and an arc cannot run across the left-hand
  // side. With y growing downwards, -π to 0 is the upper half.
  const a = Math.atan2(y - cy, x - cx);
  return a >= from && a <= to;
};
const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
const line = (x0: number, y0: number, x1: number, y1: number, w: number) => (x: number, y: number) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // t is the nearest point along the segment, held between 0 and 1, which gives round ends. The
  // two end points must differ, or the division yields NaN and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

// ── faces ────────────────────────────────────────────────────────────────────────────────────────────────────────
const EYES = ['dots', 'happy', 'wink', 'wide', 'cross', 'sleepy'] as const;
const MOUTHS = ['smile', 'grin', 'frown', 'flat', 'open'] as const;

function drawEyes(c: Canvas, kind: (typeof EYES)[number]): void {
  // Side 1 is the eye on the right of the picture, the one that closes in a wink.
  for (const [side, cx] of [
    [0, 22],
    [1, 42],
  ] as const) {
    if (kind === 'dots') fill(c, disc(cx, 25, 4), DARK);
    else if (kind === 'happy') fill(c, arc(cx, 28, 6, 2.5, -Math.PI, 0), DARK);
    else if (kind === 'wink' && side === 1) fill(c, line(cx - 6, 25, cx + 6, 25, 3), DARK);
    else if (kind === 'wink') fill(c, disc(cx, 25, 4), DARK);
    else if (kind === 'wide') {
      // White first, then the outline, then the pupil; another order would hide the smaller parts.
      fill(c, disc(cx, 25, 7), WHITE);
      fill(c, ring(cx, 25, 7, 1.5), DARK);
      fill(c, disc(cx + 1, 26, 3), DARK);
    } else if (kind === 'cross') {
      fill(c, line(cx - 5, 20, cx + 5, 30, 3), DARK);
      fill(c, line(cx - 5, 30, cx + 5, 20, 3), DARK);
    } else fill(c, arc(cx, 22, 6, 2.5, 0.2, Math.PI - 0.2), DARK);
  }
}

function drawMouth(c: Canvas, kind: (typeof MOUTHS)[number]): void {
  // The angles cover the lower part of the circle, so the ends turn up. The frown takes the upper
  // part of a circle centred lower down.
  if (kind === 'smile') fill(c, arc(32, 34, 14, 3, 0.35, Math.PI - 0.35), DARK);
  else if (kind === 'grin') {
    // The disc is cut at y = 38 to leave its lower part, and the white band is then painted over
    // its top 4 pixels.
    fill(c, (x, y) => disc(32, 36, 14)(x, y) && y >= 38, RED);
    fill(c, (x, y) => disc(32, 36, 14)(x, y) && y >= 38 && y <= 42, WHITE);
  } else if (kind === 'frown') fill(c, arc(32, 56, 12, 3, -Math.PI + 0.5, -0.5), DARK);
  else if (kind === 'flat') fill(c, line(22, 45, 42, 45, 3), DARK);
  else {
    fill(c, disc(32, 45, 6), RED);
    fill(c, ring(32, 45, 6, 1.5), DARK);
  }
}

function face(n: number): Canvas {
  const c = canvas();
  const colour = n % 2 === 0 ? 6 : 7;
  fill(c, disc(32, 32, 29), colour);
  fill(c, ring(32, 32, 29, 2.5), INK);
  // Neighbouring numbers share a kind and differ in colour: 6 eyes times 5 mouths in 2 colours
  // gives 60 distinct faces for n from 0 to 59. For n = 45 the colour is 7 and the kind 22, so the
  // eyes are 22 % 6 = 4 (cross) and the mouth is floor(22 / 6) = 3 (flat). 45 % 4 = 1 adds the
  // pink spots and 45 % 7 = 3 the blue mark.
  const kind = Math.floor(n / 2);
  drawEyes(c, EYES[kind % EYES.length]);
  drawMouth(c, MOUTHS[Math.floor(kind / EYES.length) % MOUTHS.length]);
  if (n % 4 === 1) {
    fill(c, disc(14, 38, 4), PINK);
    fill(c, disc(50, 38, 4), PINK);
  }
  // A disc joined with a short stroke above it; the y < 36 test cuts off the stroke's round lower
  // end.
  if (n % 7 === 3) fill(c, (x, y) => disc(48, 36, 3.5)(x, y) || (y < 36 && line(48, 29, 48, 36, 3)(x, y)), BLUE);
  return c;
}

// ── controls ─────────────────────────────────────────────────────────────────────────────────────────────────────
const CONTROLS: Record<string, (c: Canvas) => void> = {
  question: (c) => {
    fill(c, ring(32, 32, 28, 4), GREY);
    fill(c, arc(32, 24, 9, 4, -Math.PI, Math.PI / 2), GREY);
    fill(c, rect(30, 32, 34, 40), GREY);
    fill(c, disc(32, 47, 3), GREY);
  },
  emoji: (c) => {
    fill(c, ring(32, 32, 28, 4), GREY);
    fill(c, disc(23, 26, 3.5), GREY);
    fill(c, disc(41, 26, 3.5), GREY);
    fill(c, arc(32, 34, 14, 4, 0.35, Math.PI - 0.35), GREY);
  },
  more: (c) => {
    fill(c, ring(32, 32, 28, 4), GREY);
    fill(c, rect(18, 30, 46, 34), GREY);
    fill(c, rect(30, 18, 34, 46), GREY);
  },
  more_open: (c) => {
    fill(c, ring(32, 32, 28, 4), ACCENT);
    fill(c, line(22, 22, 42, 42, 4), ACCENT);
    fill(c, line(22, 42, 42, 22, 4), ACCENT);
  },
  pic: (c) => {
    fill(c, rect(8, 12, 56, 52), WHITE);
    // The outer rectangle minus the inner one leaves a frame 4 pixels wide.
    fill(c, (x, y) => rect(8, 12, 56, 52)(x, y) && !rect(12, 16, 52, 48)(x, y), GREY);
    fill(c, disc(22, 26, 5), 6);
    // A triangle with its tip at (36, 30), widening by 0.9 to each side per row until the frame's
    // inner edge at y = 48.
    fill(c, (x, y) => y <= 48 && y >= 30 && Math.abs(x - 36) <= (y - 30) * 0.9, 8);
  },
  link: (c) => {
    fill(c, ring(24, 38, 12, 4), GREY);
    fill(c, ring(40, 26, 12, 4), GREY);
    fill(c, line(26, 36, 38, 28, 4), GREY);
  },
  foot: (c) => {
    fill(c, (x, y) => ((x - 30) / 11) ** 2 + ((y - 38) / 16) ** 2 <= 1, GREY);
    for (const [x, y, r] of [
      [20, 18, 4],
      [28, 14, 4],
      [36, 14, 3.5],
      [43, 18, 3],
    ])
      fill(c, disc(x, y, r), GREY);
  },
  rec: (c) => {
    // A five-pointed star: ten corners, alternately 27 and 11 from the centre.
    const corners = Array.from({ length: 10 }, (_, k) => {
      // Starts straight up, at (32, 7), and moves on 36 degrees per corner.
      const angle = -Math.PI / 2 + (k * Math.PI) / 5;
      const r = k % 2 === 0 ? 27 : 11;
      return [32 + r * Math.cos(angle), 34 + r * Math.sin(angle)];
    });
    fill(
      c,
      (x, y) => {
        let inside = false;
        // b trails a by one corner and begins at the last, so the outline is closed.
        for (let a = 0, b = corners.length - 1; a < corners.length; b = a++) {
          const [xa, ya] = corners[a];
          const [xb, yb] = corners[b];
          // Even-odd rule: each edge crossed to the right of the point flips `inside`. An edge
          // counts only if its ends lie on different sides of y, so yb - ya is never zero here and
          // a shared corner is not counted twice.
          if (ya > y !== yb > y && x < ((xb - xa) * (y - ya)) / (yb - ya) + xa) inside = !inside;
        }
        return inside;
      },
      7,
    );
  },
  notice: (c) => {
    fill(c, rect(10, 24, 22, 40), 7);
    fill(c, (x, y) => x >= 22 && x <= 40 && Math.abs(y - 32) <= 8 + (x - 22) * 0.9, 7);
    fill(c, arc(40, 32, 14, 3, -0.9, 0.9), 7);
    fill(c, arc(40, 32, 22, 3, -0.9, 0.9), 7);
  },
  send: (c) => {
    // Half the height is 22 at x = 10 and shrinks to 0 at x = 54, a triangle pointing right.
    fill(c, (x, y) => x >= 10 && x <= 54 && Math.abs(y - 32) <= (54 - x) * 0.5, ACCENT);
  },
  close: (c) => {
    fill(c, line(16, 16, 48, 48, 5), GREY);
    fill(c, line(16, 48, 48, 16, 5), GREY);
  },
  avatar: (c) => {
    fill(c, disc(32, 32, 30), 9);
    fill(c, disc(32, 24, 11), WHITE);
    // The second disc clips the shoulders to the round background.
    fill(c, (x, y) => disc(32, 60, 22)(x, y) && disc(32, 32, 30)(x, y), WHITE);
  },
  del: (c) => {
    // At x = 22 the slanted part is 18 high each way, which meets the rectangle's edges at 14 and
    // 50.
    fill(c, (x, y) => rect(22, 14, 58, 50)(x, y) || (x >= 6 && x < 22 && Math.abs(y - 32) <= x - 4), GREY);
    fill(c, line(30, 24, 46, 40, 4), WHITE);
    fill(c, line(30, 40, 46, 24, 4), WHITE);
  },
};

// ── encoders ─────────────────────────────────────────────────────────────────────────────────────────────────────
/** A GIF with a 128-colour table and no compression: a clear code every 100 pixels keeps every code 8 bits. */
function gif(c: Canvas): Buffer {
  // Entries beyond the palette stay black; no pixel refers to them.
  const table = Buffer.alloc(128 * 3);
  PALETTE.forEach(([r, g, b], i) => {
    table.set([r, g, b], i * 3);
  });
  const codes: number[] = [];
  for (let i = 0; i < c.length; i++) {
    // 128 clears the decoder's table and 129 ends the data, so new entries start at 130. A hundred
    // pixels add at most 99 entries, up to 228, below the 256 where codes would grow to 9 bits.
    // Each code therefore fits one byte.
    if (i % 100 === 0) codes.push(128);
    codes.push(c[i]);
  }
  codes.push(129);
  const blocks: number[] = [];
  // GIF data comes in blocks of at most 255 bytes, each after its length. The 4096 pixels with 41
  // clears and one end code make 4138 bytes: 16 full blocks and one of 58.
  for (let at = 0; at < codes.length; at += 255) {
    const part = codes.slice(at, at + 255);
    blocks.push(part.length, ...part);
  }
  // GIF stores 16-bit numbers with the low byte first: 64 becomes [64, 0].
  const word = (n: number) => [n & 255, n >> 8];
  return Buffer.concat([
    Buffer.from('GIF89a'),
    Buffer.from([...word(SIZE), ...word(SIZE), 0xf6, 0, 0]),
    table,
    Buffer.from([0x21, 0xf9, 4, 1, 0, 0, 0, 0]),
    Buffer.from([0x2c, 0, 0, 0, 0, ...word(SIZE), ...word(SIZE), 0, 7]),
    Buffer.from(blocks),
    Buffer.from([0, 0x3b]),
  ]);
}

function png(c: Canvas): Buffer {
  // Each row has one filter byte before its 64 RGBA pixels, 257 bytes in all. The zero left by
  // alloc means "no filter", so the pixel offset below skips it with + 1.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const index = c[y * SIZE + x];
      const [r, g, b] = PALETTE[index];
      raw.set([r, g, b, index === 0 ? 0 : 255], y * (SIZE * 4 + 1) + 1 + x * 4);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    // The checksum covers the type and the data, while the length counts the data alone.
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // 8 bits per channel and colour type 6, RGBA, which must agree with the four bytes per pixel
  // written above.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Found from this script's own folder. The target folders must exist already, as writeFileSync
 * does not create them.
 */
const assets = join(import.meta.dirname, '..', '..', 'src', 'assets');
for (let n = 0; n < 60; n++) {
  // Names count from 1 with two digits: face(0) becomes emo_01.gif and face(59) emo_60.gif.
  writeFileSync(join(assets, 'upload', 'emoji', `emo_${String(n + 1).padStart(2, '0')}.gif`), gif(face(n)));
}
const del = canvas();
CONTROLS.del(del);
writeFileSync(join(assets, 'upload', 'emoji', 'emo_del.png'), png(del));
for (const [name, draw] of Object.entries(CONTROLS)) {
  // Already written beside the emoji under its own name; without the skip a second copy would
  // appear among the chat controls.
  if (name === 'del') continue;
  const c = canvas();
  draw(c);
  writeFileSync(join(assets, 'chat', `chat_${name}.png`), png(c));
}
