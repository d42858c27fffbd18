/**
 * A small PNG writer for the demo's pictures. The platform serves photos and logos as raster
 * files, which a browser decodes away from the page's thread; the demo's pictures are raster too,
 * so the program draws them at the cost it has with a business's own. The demo platform runs in
 * Node, whose zlib compresses the image data and checks each chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

/** The colour of a pixel: red, green, blue and alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function uint32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  return Buffer.concat([uint32(data.length), typed, uint32(crc32(typed))]);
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
): Buffer {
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
  return Buffer.from(rows);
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
  const header = Buffer.concat([uint32(width), uint32(height), Buffer.from([depth, 3, 0, 0, 0])]);
  const colours = palette.flatMap(([red, green, blue]) => [red, green, blue].map(Math.round));
  const alpha = palette.map(([, , , opacity]) => Math.round(opacity));
  const bytes = Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours)),
    ...(alpha.some((opacity) => opacity < 255) ? [chunk('tRNS', Buffer.from(alpha))] : []),
    chunk('IDAT', deflateSync(packedRows(width, height, depth, index))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${bytes.toString('base64')}`;
}
