// Draws the airline badges of public/images/: a coloured square with the airline's two-character
// code in a 5x7 pixel font (our own badges, not the airlines' logos). Run once after changing the
// table: node scripts/airlineBadges/makeBadges.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Each glyph is seven strings from top to bottom, each with five columns, where '1' is ink. badge
 * looks glyphs up by the code's character, so a character with no entry here (3, 4, 5, 8 or a
 * lower-case letter) leaves a blank cell and raises no error.
 */
const FONT = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/**
 * The key becomes the PNG's file name and the value the text drawn on it. The empty code gives a
 * plain grey square.
 */
const BADGES = {
  spiceIcon: 'SG',
  Indigo: '6E',
  AIExpress: 'IX',
  AirIndia: 'AI',
  akasa: 'QP',
  etihad: 'EY',
  emirates: 'EK',
  flynas: 'XY',
  kuwait: 'KU',
  gulfair: 'GF',
  srilankan: 'UL',
  qatar: 'QR',
  turkish: 'TK',
  itaairways: 'AZ',
  lufthansa: 'LH',
  flydubai: 'FZ',
  egyptair: 'MS',
  omanaviation: 'WY',
  thaiairasia: 'FD',
  airasiax: 'D7',
  airasia: 'AK',
  singapore: 'SQ',
  cathaypacific: 'CX',
  thai: 'TG',
  malaysia: 'MH',
  quantas: 'QF',
  vietnam: 'VN',
  vietjet: 'VJ',
  hahn: 'H1',
  astana: 'KC',
  apg: 'A1',
  uzbekistan: 'HY',
  finnair: 'AY',
  virgin: 'VS',
  koreanair: 'KE',
  asiana: 'OZ',
  jal: 'JL',
  ana: 'NH',
  airchina: 'CA',
  tahitinui: 'TN',
  chinaairline: 'CI',
  chinaeastern: 'MU',
  garuda: 'GA',
  shanghai: 'FM',
  allianceair: '9I',
  flybig: 'S9',
  britishairways: 'BA',
  defaultairlines: '',
};

const SIZE = 64;
/**
 * Image pixels per font pixel: a glyph is 20 by 28. Two characters take 44 of the 64 pixels; three
 * would take 68 and be cut at both sides.
 */
const SCALE = 4;

/**
 * The CRC-32 that PNG asks for, worked out bit by bit, lowest bit first, without a table.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is applied
    // only for a set bit.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The same code gives the same colour on each run. For '6E' the hash goes 7, 271, 190, and 190 is
 * the hue in degrees.
 */
function colour(code) {
  let hash = 7;
  for (const ch of code) hash = (hash * 31 + ch.charCodeAt(0)) % 360;
  const hue = code === '' ? 0 : hash;
  // With no saturation the three channels are equal: 255 * 0.38 rounds to 97.
  const sat = code === '' ? 0 : 0.55;
  const light = 0.38;
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    const a = sat * Math.min(light, 1 - light);
    return Math.round(255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  // The HSL conversion uses offsets 0, 8 and 4 for red, green and blue, in that order.
  return [f(0), f(8), f(4)];
}

function badge(code) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  const [r, g, b] = colour(code);
  // Each character is five columns and a gap; the last gap is taken off so that the text sits
  // centred.
  const textWidth = code.length * 6 * SCALE - SCALE;
  const left = Math.floor((SIZE - textWidth) / 2);
  const top = Math.floor((SIZE - 7 * SCALE) / 2);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Squared distance into a corner of radius 10, zero away from the corners: (0, 0) gives 200
      // and is cut, (3, 3) gives 98 and stays.
      const corner =
        Math.max(0, 10 - Math.min(x, SIZE - 1 - x)) ** 2 + Math.max(0, 10 - Math.min(y, SIZE - 1 - y)) ** 2;
      const inside = corner <= 100;
      const cx = Math.floor((x - left) / SCALE);
      const cy = Math.floor((y - top) / SCALE);
      // Left of the text the index is negative and past its end too large; both give undefined,
      // hence no glyph.
      const glyph = FONT[code[Math.floor(cx / 6)]];
      const ink =
        glyph !== undefined && cx >= 0 && cx % 6 < 5 && cy >= 0 && cy < 7 && glyph[cy][cx % 6] === '1';
      const at = (y * SIZE + x) * 4;
      pixels.set(ink ? [255, 255, 255, 255] : inside ? [r, g, b, 255] : [0, 0, 0, 0], at);
    }
  }
  // Each row is 257 bytes: a filter byte, left at 0 (no filter) by alloc, then 64 RGBA pixels.
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // Eight bits per channel, colour type 6 (RGBA), then default compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Paths are resolved from this script, whatever the working directory. Existing images are
// overwritten, but the image of an entry taken out of the table stays.
for (const [name, code] of Object.entries(BADGES)) {
  writeFileSync(new URL(`../../public/images/${name}.png`, import.meta.url), badge(code));
}
console.log(`${Object.keys(BADGES).length} badges written`);
