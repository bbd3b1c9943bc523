/*
 * Builds a PNG byte by byte: striped RGB rows with a darker door are deflated into one data chunk,
 * framed by a header chunk and an empty end chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  // PNG checks the type and data together but not the length.
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** The simulated customer's photo of their door: a small striped PNG, made without any image library. */
export function doorPicture(width = 240, height = 160): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Byte 0 names the row's filter and stays zero, meaning unfiltered, so a 240-pixel row takes
    // 721 bytes and pixel x starts at 1 + 3x.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const door = x > width * 0.35 && x < width * 0.65 && y > height * 0.2;
      const [r, g, b] = door ? [122, 74, 40] : y % 20 < 10 ? [236, 226, 208] : [222, 210, 190];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
