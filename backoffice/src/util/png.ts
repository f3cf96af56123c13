import { deflateSync } from 'node:zlib';

/** An RGB colour, each channel 0 to 255. */
export type Rgb = readonly [number, number, number];
/** An RGB colour with its opacity, 0 (clear) to 255. */
export type Rgba = readonly [number, number, number, number];

/** Decides the colour of one pixel. */
type Painter = (x: number, y: number) => Rgb | Rgba;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes a truecolour PNG, with an alpha channel when asked; small generated pictures need nothing more. */
function encodePng(width: number, height: number, paint: Painter, alpha = false): Buffer {
  const channels = alpha ? 4 : 3;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // truecolour, with or without alpha
  const raw = Buffer.alloc((width * channels + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = paint(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
      if (alpha) raw[at++] = a;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A portrait placeholder: a light head-and-shoulders shape on a coloured ground. */
export function portrait(size: number, ground: Rgb): Buffer {
  const light: Rgb = [245, 245, 240];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.38) ** 2 <= (size * 0.18) ** 2;
    const shoulders = y > size * 0.62 && (x - c) ** 2 / (size * 0.34) ** 2 + (y - size) ** 2 / (size * 0.36) ** 2 <= 1;
    return head || shoulders ? light : ground;
  });
}

/** A map tile: pale ground with a grid of streets. */
export function mapTile(size: number): Buffer {
  return encodePng(size, size, (x, y) => {
    const street = x % 64 < 3 || y % 64 < 3;
    const avenue = x % 128 < 6 || y % 128 < 6;
    if (avenue) return [250, 220, 150];
    if (street) return [255, 255, 255];
    return [236, 232, 222];
  });
}

/** A signature-like stroke, to stand in for a drawn signature. */
export function signatureStroke(width: number, height: number): Buffer {
  return encodePng(width, height, (x, y) => {
    const curve = height / 2 + Math.sin(x / 9) * (height / 4) * Math.cos(x / 31);
    return Math.abs(y - curve) < 1.6 ? [20, 30, 90] : [255, 255, 255];
  });
}

/** The map's position marker: a blue dot with a white rim on a clear ground. */
export function markerDot(size: number): Buffer {
  const c = (size - 1) / 2;
  return encodePng(
    size,
    size,
    (x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d <= size * 0.3) return [26, 115, 232, 255];
      if (d <= size * 0.4) return [255, 255, 255, 255];
      return [0, 0, 0, 0];
    },
    true,
  );
}
