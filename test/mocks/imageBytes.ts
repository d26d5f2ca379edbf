// Real, decodable image files of a given size for tests: a single-colour
// lossless WEBP and an RGB PNG, and a reader of the size a file declares.
import { deflateSync } from 'zlib';

type Rgba = [number, number, number, number];

function bitWriter() {
  const bytes: number[] = [];
  let current = 0;
  let used = 0;
  return {
    // VP8L packs values least significant bit first.
    write(value: number, bits: number) {
      for (let i = 0; i < bits; i += 1) {
        current |= ((value >> i) & 1) << used;
        used += 1;
        if (used === 8) {
          bytes.push(current);
          current = 0;
          used = 0;
        }
      }
    },
    finish(): number[] {
      if (used > 0) bytes.push(current);
      return bytes;
    },
  };
}

function le32(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff];
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

/**
 * A lossless WEBP of one colour. Each of the five prefix codes holds a single
 * symbol, so every pixel takes zero bits and the file stays tiny.
 */
export function encodeWebp(width: number, height: number, [r, g, b, a]: Rgba = [137, 46, 255, 255]): Uint8Array {
  const bits = bitWriter();
  bits.write(0x2f, 8);
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(a === 255 ? 0 : 1, 1);
  bits.write(0, 3);
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // no meta prefix codes
  for (const symbol of [g, r, b, a, 0]) {
    bits.write(1, 1); // simple code
    bits.write(0, 1); // one symbol
    bits.write(1, 1); // eight-bit symbol
    bits.write(symbol, 8);
  }
  const chunk = bits.finish();
  const padded = chunk.length % 2 === 1 ? [...chunk, 0] : chunk;
  const body = [...ascii('WEBP'), ...ascii('VP8L'), ...le32(chunk.length), ...padded];
  return Uint8Array.from([...ascii('RIFF'), ...le32(body.length), ...body]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, [r, g, b]: Rgba = [137, 46, 255, 255]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Uint8Array.from(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(pixels)),
      pngChunk('IEND', new Uint8Array()),
    ]),
  );
}

export type ImageInfo = { format: 'webp' | 'png'; width: number; height: number };

/** The format and size an image file declares, or null when it is neither a lossless WEBP nor a PNG. */
export function readImageInfo(data: Uint8Array): ImageInfo | null {
  const bytes = Buffer.from(data);
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('ascii', 12, 16) === 'IHDR') {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  const riff = bytes.length >= 25 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP';
  if (riff && bytes.toString('ascii', 12, 16) === 'VP8L' && bytes[20] === 0x2f) {
    const packed = bytes.readUInt32LE(21);
    return { format: 'webp', width: (packed & 0x3fff) + 1, height: ((packed >> 14) & 0x3fff) + 1 };
  }
  return null;
}
