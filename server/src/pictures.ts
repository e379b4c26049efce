import { crc32, deflateSync } from "node:zlib";

/** The pictures the server makes itself: demo pictures for the seed and thumbnails of uploaded videos. */

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG whose every pixel comes from `paint`. */
export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const BACKDROPS: readonly Rgb[] = [
  [24, 145, 189],
  [46, 48, 62],
  [142, 68, 173],
  [192, 57, 43],
  [39, 174, 96],
  [211, 84, 0],
  [41, 128, 185],
  [127, 140, 141],
];

const TEAM_COLOURS: readonly Rgb[] = [
  [178, 34, 34],
  [0, 51, 160],
  [255, 140, 0],
  [75, 0, 130],
  [0, 100, 0],
  [128, 0, 0],
];

function pick<T>(list: readonly T[], seed: number): T {
  return list[Math.abs(seed) % list.length] as T;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A head-and-shoulders silhouette on a coloured backdrop, for profile pictures. */
export function avatarPicture(seed: number): Buffer {
  const size = 200;
  const backdrop = pick(BACKDROPS, seed);
  const figure: Rgb = [236, 240, 241];
  return encodePng(size, size, (x, y) => {
    const head = (x - 100) ** 2 + (y - 78) ** 2 <= 38 ** 2;
    const shoulders = ((x - 100) / 72) ** 2 + ((y - 205) / 78) ** 2 <= 1;
    if (head || shoulders) return figure;
    return mix(backdrop, [20, 20, 28], y / size / 2);
  });
}

/** A football field seen from above, with a ball placed by the seed, for highlight pictures. */
export function fieldPicture(seed: number): Buffer {
  const width = 480;
  const height = 320;
  const endZone = pick(TEAM_COLOURS, seed);
  const ballX = 90 + ((seed * 53) % 300);
  const ballY = 70 + ((seed * 31) % 180);
  return encodePng(width, height, (x, y) => {
    if (((x - ballX) / 16) ** 2 + ((y - ballY) / 10) ** 2 <= 1) return [139, 69, 19];
    if (x < 40 || x >= width - 40) return endZone;
    const yardLine = (x - 40) % 40 < 2;
    const hashMark = (x - 40) % 8 < 1 && (Math.abs(y - 110) < 5 || Math.abs(y - 210) < 5);
    if (yardLine || hashMark) return [245, 245, 245];
    const stripe = Math.floor((x - 40) / 40) % 2 === 0;
    return stripe ? [46, 125, 50] : [56, 142, 60];
  });
}

/**
 * A still for a video: a frame of play on a field seen from the stands, players of two teams and
 * the ball placed by the seed. It is a plain frame: the tiles draw their own play sign over it.
 */
export function videoThumbnail(seed: number): Buffer {
  const width = 480;
  const height = 270;
  const home = pick(TEAM_COLOURS, seed);
  const away: Rgb = [228, 226, 218];
  const players = Array.from({ length: 8 }, (_, index) => ({
    x: 70 + ((seed * 37 + index * 59) % 340),
    y: 95 + ((seed * 23 + index * 47) % 130),
    colour: index % 2 === 0 ? home : away,
  }));
  const ballX = 90 + ((seed * 53) % 300);
  const ballY = 110 + ((seed * 31) % 100);
  return encodePng(width, height, (x, y) => {
    for (const player of players) {
      const dx = x - player.x;
      if (dx * dx + (y - (player.y - 17)) ** 2 <= 36) return mix(player.colour, [0, 0, 0], 0.35);
      if ((dx / 8) ** 2 + ((y - player.y) / 12) ** 2 <= 1) return player.colour;
    }
    if (((x - ballX) / 6) ** 2 + ((y - ballY) / 4) ** 2 <= 1) return [120, 62, 22];
    // The far stands, then the field: stripes and yard lines narrowing towards the stands.
    if (y < 60) return mix([38, 40, 48], home, ((x >> 3) + (y >> 2)) % 3 === 0 ? 0.25 : 0.05);
    const depth = (y - 60) / (height - 60);
    const span = 40 + depth * 30;
    const along = (x - width / 2) / span;
    const yardLine = Math.abs(along - Math.round(along)) * span < 1 + depth;
    const stripe = Math.floor(along) % 2 === 0;
    const grass: Rgb = yardLine ? [196, 204, 196] : stripe ? [44, 112, 50] : [52, 128, 58];
    // Darker towards the edges, as a camera's frame is.
    const edge = Math.abs(x - width / 2) / (width / 2);
    return mix(grass, [10, 16, 12], 0.1 + edge * edge * 0.3 + (1 - depth) * 0.15);
  });
}
