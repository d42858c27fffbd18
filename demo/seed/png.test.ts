/*
 * Round-trip checks of the palette PNG writer: pictures are written to data addresses, taken apart
 * again by a small reader kept here, and compared with the palette and pixel indexes that went in.
 * The reader splits the address into chunks, inflates the image data and unpacks the indexes, with
 * Node's zlib supplying the checksum and decompression. Its own expectations run inside whichever
 * test calls it, so a malformed file fails there before the test's comparisons. The demo's
 * portrait, emblem and banner go through the same reader.
 */
import { crc32 as nodeCrc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { emblem, gradientBanner, portrait } from './images.ts';
import { pngDataUri, type Rgba } from './png.ts';

interface Chunk {
  type: string;
  data: Buffer;
}

/** The chunks of a PNG data address, each checked against its CRC. */
function chunksOf(address: string): Chunk[] {
  const [, base64] = /^data:image\/png;base64,(.+)$/.exec(address) ?? [];
  const bytes = Buffer.from(base64 ?? '', 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // The checksum covers the four type bytes and the data but not the length field, so the slice
    // starts after the length.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(nodeCrc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    // Twelve is the framing around the data: length, type and checksum, four bytes each. An empty
    // chunk such as IEND therefore still moves the loop forward.
    at += 12 + length;
  }
  return chunks;
}

/** Width, height, bit depth, palette and the unpacked palette index of every pixel. */
function decode(address: string) {
  const chunks = chunksOf(address);
  const find = (type: string) => chunks.find((chunk) => chunk.type === type)?.data;
  const header = find('IHDR') ?? Buffer.alloc(13);
  const [width, height, depth] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8] ?? 0];
  // Colour type 3 means that pixels are palette indexes, which the unpacking below relies on.
  expect(header[9]).toBe(3);
  const rows = inflateSync(
    Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)),
  );
  // Rows start on a whole byte and carry one filter byte in front: 13 pixels of 2 bits need 26
  // bits, so 4 bytes plus 1 gives 5.
  const stride = Math.ceil((width * depth) / 8) + 1;
  expect(rows.length).toBe(stride * height);
  const pixels: number[][] = [];
  for (let y = 0; y < height; y++) {
    // Filter 0 leaves the row's bytes as they are; any other filter would have to be undone before
    // reading indexes.
    expect(rows[y * stride]).toBe(0);
    const row: number[] = [];
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      const byte = rows[y * stride + 1 + (bit >> 3)] ?? 0;
      // The leftmost pixel sits in the highest bits. At depth 2, pixel 5 starts at bit 10, so byte
      // 1 is shifted right by 4 and masked with 3.
      row.push((byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1));
    }
    pixels.push(row);
  }
  return {
    width,
    height,
    depth,
    palette: find('PLTE'),
    alpha: find('tRNS'),
    pixels,
    last: chunks.at(-1)?.type,
  };
}

describe('the PNG writer', () => {
  it.each([
    ['two colours, one bit each', 2, 1],
    ['three colours, two bits', 3, 2],
    ['sixteen colours, four bits', 16, 4],
    ['seventeen colours, a byte', 17, 8],
  ])('writes a picture of %s with every pixel as given', (_case, colours, depth) => {
    const palette: Rgba[] = Array.from({ length: colours }, (_, k) => [k, 255 - k, 0, 255]);
    const index = (x: number, y: number) => (x * 3 + y) % colours;
    // A width of 13 leaves the last byte of each row partly filled at every depth below 8, so
    // padding is exercised too.
    const picture = decode(pngDataUri(13, 5, palette, index));
    expect(picture).toMatchObject({ width: 13, height: 5, depth, alpha: undefined, last: 'IEND' });
    expect([...(picture.palette ?? [])]).toEqual(palette.flatMap(([r, g, b]) => [r, g, b]));
    expect(picture.pixels).toEqual(
      Array.from({ length: 5 }, (_, y) => Array.from({ length: 13 }, (_, x) => index(x, y))),
    );
  });

  it('keeps see-through entries', () => {
    const picture = decode(
      pngDataUri(
        5,
        2,
        [
          [0, 0, 0, 0],
          [9, 9, 9, 128],
          [1, 2, 3, 255],
        ],
        (x) => x % 3,
      ),
    );
    expect([...(picture.alpha ?? [])]).toEqual([0, 128, 255]);
    expect(picture.pixels[1]).toEqual([0, 1, 2, 0, 1]);
  });

  it('writes image data of many rows of a byte per pixel', () => {
    const palette: Rgba[] = Array.from({ length: 256 }, (_, k) => [k, k, k, 255]);
    const picture = decode(pngDataUri(300, 300, palette, (x, y) => (x + y) % 256));
    expect(picture.depth).toBe(8);
    // Row 299 starts at index 43, since 299 wraps past 256.
    expect(picture.pixels[299]?.slice(0, 3)).toEqual([299 % 256, 300 % 256, 301 % 256]);
  });

  it('refuses a palette of more than 256 colours', () => {
    expect(() =>
      pngDataUri(
        1,
        1,
        Array.from({ length: 257 }, (): Rgba => [0, 0, 0, 255]),
        () => 0,
      ),
    ).toThrow(RangeError);
  });
});

describe('the demo pictures', () => {
  it.each([
    ['a portrait', portrait('#26a69a')],
    ['an emblem', emblem('#5e35b1')],
  ])(
    'draw %s on a round badge: clear corners, the colour at the rim, the light figure inside',
    (_case, address) => {
      const { width, palette, pixels } = decode(address);
      expect(width).toBe(96);
      expect(pixels[0]?.[0]).toBe(0);
      // Row 48 crosses the badge's middle, where the circle reaches the left edge, so pixel 1 is
      // already background.
      expect(pixels[48]?.[1]).toBe(1);
      expect(pixels.flat()).toContain(2);
      // Three palette entries of three bytes each; alpha is stored in a separate chunk.
      expect(palette?.length).toBe(9);
    },
  );

  it('draws a banner from the first colour in its corner to the second in the opposite one', () => {
    const { width, height, palette, pixels } = decode(gradientBanner('#000000', '#ffffff'));
    const colour = (x: number, y: number) =>
      [...(palette ?? [])].slice((pixels[y]?.[x] ?? 0) * 3, (pixels[y]?.[x] ?? 0) * 3 + 3);
    expect(colour(0, 0)).toEqual([0, 0, 0]);
    expect(colour(width - 1, height - 1)).toEqual([255, 255, 255]);
  });

  it('refuses a colour that is not #rrggbb', () => {
    expect(() => portrait('teal')).toThrow(/#rrggbb/);
  });
});
