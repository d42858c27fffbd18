/**
 * A small PNG writer for the demo's pictures. The platform serves photos and logos as raster
 * files, which a browser decodes away from the page's thread; the demo's pictures are raster too,
 * so the program draws them at the cost it has with a business's own. The image data is stored
 * without compression: the pictures are small, and the writer stays a few lines.
 */

/** The colour of a pixel: red, green, blue and alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The most bytes one stored block of a zlib stream holds. */
const STORED_BLOCK = 0xffff;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Iterable<number>): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: readonly number[]): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const uint32 = (value: number): number[] => [
  value >>> 24,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];

function chunk(type: string, data: readonly number[]): number[] {
  const typed = [...type].map((letter) => letter.charCodeAt(0)).concat(data);
  return [...uint32(data.length), ...typed, ...uint32(crc32(typed))];
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: readonly number[]): number[] {
  const out = [0x78, 0x01];
  for (let at = 0; at === 0 || at < data.length; at += STORED_BLOCK) {
    const block = data.slice(at, at + STORED_BLOCK);
    const last = at + STORED_BLOCK >= data.length ? 1 : 0;
    const size = block.length;
    out.push(last, size & 0xff, size >>> 8, ~size & 0xff, (~size >>> 8) & 0xff);
    // byte by byte: a block is too long to pass as the arguments of one call
    for (const byte of block) out.push(byte);
  }
  return out.concat(uint32(adler32(data)));
}

function bitDepth(colours: number): 1 | 2 | 4 | 8 {
  if (colours <= 2) return 1;
  if (colours <= 4) return 2;
  if (colours <= 16) return 4;
  if (colours <= 256) return 8;
  throw new RangeError(`A palette holds at most 256 colours, got ${colours}`);
}

/** The rows of palette indexes, packed to the bit depth, each after its filter byte (none). */
function packedRows(
  width: number,
  height: number,
  depth: number,
  index: (x: number, y: number) => number,
): number[] {
  const perByte = 8 / depth;
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0);
    for (let x = 0; x < width; x += perByte) {
      let byte = 0;
      for (let k = 0; k < perByte; k++) {
        byte = (byte << depth) | (x + k < width ? index(x + k, y) : 0);
      }
      rows.push(byte);
    }
  }
  return rows;
}

/**
 * A palette PNG of the given size, as a data address: `index` gives each pixel's entry of the
 * palette; entries with alpha below 255 are see-through to that degree.
 */
export function pngDataUri(
  width: number,
  height: number,
  palette: readonly Rgba[],
  index: (x: number, y: number) => number,
): string {
  const depth = bitDepth(palette.length);
  const header = [...uint32(width), ...uint32(height), depth, 3, 0, 0, 0];
  const colours = palette.flatMap(([red, green, blue]) => [red, green, blue].map(Math.round));
  const alpha = palette.map(([, , , opacity]) => Math.round(opacity));
  const bytes = [
    ...SIGNATURE,
    ...chunk('IHDR', header),
    ...chunk('PLTE', colours),
    ...(alpha.some((opacity) => opacity < 255) ? chunk('tRNS', alpha) : []),
    ...chunk('IDAT', zlibStored(packedRows(width, height, depth, index))),
    ...chunk('IEND', []),
  ];
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}
