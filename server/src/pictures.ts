/*
 * Builds pictures and sound in code: SVG scenes and avatars as text, PNG images and WAV clips as
 * bytes. Nothing here is random, so the same arguments give the same output. The PNG painters pass
 * a function from coordinates to colour into one encoder, which lays out the rows, compresses them
 * and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// The stand-in's own pictures: simple generated art, so the app never needs a picture from the network.

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    // Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding. The
    // shift makes the result unsigned, so the remainders taken from it later are never negative.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/**
 * Each row is read by position as deep, light, accent and pale. Adding or reordering rows changes
 * the picture that existing paths get.
 */
const PALETTES: readonly (readonly [string, string, string, string])[] = [
  ['#0C1222', '#1E3A5F', '#D4A012', '#E8BC3A'],
  ['#0E7490', '#67E8F9', '#F59E0B', '#FDE68A'],
  ['#7C2D12', '#FB923C', '#FDE68A', '#FFF7ED'],
  ['#14532D', '#4ADE80', '#FACC15', '#ECFCCB'],
  ['#4C1D95', '#A78BFA', '#F472B6', '#FCE7F3'],
  ['#1E3A8A', '#60A5FA', '#FBBF24', '#DBEAFE'],
];

/**
 * A landscape (or a portrait for people, a stage for events) derived from the picture's path. It carries no
 * caption: the app names what it shows beside it, and a caption drawn into the picture would be cut at its
 * edge or read twice.
 */
export function svgArt(path: string, sizeWidth?: number, sizeHeight?: number): string {
  const h = hash(path);
  const palette = PALETTES[h % PALETTES.length] ?? PALETTES[0]!;
  const [deep, light, accent, pale] = palette;
  // Story pictures are upright unless the path also contains "kucuk". A size passed in replaces
  // its own side only.
  const tall = path.includes('hikayeler/') && !path.includes('kucuk');
  const width = sizeWidth ?? (tall ? 600 : 800);
  const height = sizeHeight ?? (tall ? 1000 : 500);
  // One of five positions from 120 to 600; a remainder of 3 gives 480.
  const sunX = 120 + (h % 5) * 120;
  // Samples nine points from left to right, then closes the shape through both bottom corners.
  // SVG's y grows downwards, so subtracting raises the peaks: at height 500, offset 0.7 and amp
  // 125, y stays between 225 and 350. The hash shifts the wave, which varies the skyline from path
  // to path.
  const ridge = (offset: number, amp: number) => {
    const points: string[] = [];
    for (let x = 0; x <= width; x += width / 8) {
      const y = height * offset - amp * Math.abs(Math.sin((x + (h % 97)) / 90));
      points.push(`${Math.round(x)},${Math.round(y)}`);
    }
    return `0,${height} ${points.join(' ')} ${width},${height}`;
  };
  let motif: string;
  if (path.includes('rehberler/')) {
    // A head above shoulders; the ellipse reaches below the picture and is cut off by its lower
    // edge.
    motif =
      `<circle cx="${width / 2}" cy="${height * 0.42}" r="${height * 0.16}" fill="${pale}"/>` +
      `<ellipse cx="${width / 2}" cy="${height * 0.95}" rx="${height * 0.3}" ry="${height * 0.3}" fill="${pale}"/>`;
  } else if (path.includes('etkinlikler/')) {
    motif =
      `<polygon points="${width * 0.2},0 ${width * 0.35},${height} ${width * 0.05},${height}" fill="${pale}" opacity="0.35"/>` +
      `<polygon points="${width * 0.8},0 ${width * 0.95},${height} ${width * 0.65},${height}" fill="${pale}" opacity="0.35"/>` +
      `<rect x="0" y="${height * 0.78}" width="${width}" height="${height * 0.22}" fill="${deep}"/>`;
  } else {
    // Later shapes cover earlier ones, so the order is sun, translucent far ridge, near ridge.
    motif =
      `<circle cx="${sunX}" cy="${height * 0.3}" r="${height * 0.11}" fill="${accent}"/>` +
      `<polygon points="${ridge(0.7, height * 0.25)}" fill="${light}" opacity="0.7"/>` +
      `<polygon points="${ridge(0.85, height * 0.12)}" fill="${deep}"/>`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${motif}</svg>`
  );
}

/** The four ready-made profile pictures. */
export function avatarSvg(n: number): string {
  const colors = ['#D4A012', '#0E7490', '#7C3AED', '#DB2777'];
  // Numbers start at 1 and wrap, so 5 has the same colour as 1. A 0 gives index -1, which finds
  // nothing and falls back to gold.
  const fill = colors[(n - 1) % colors.length] ?? '#D4A012';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="100" fill="${fill}"/><circle cx="100" cy="78" r="38" fill="#FFFFFF" opacity="0.92"/>` +
    `<ellipse cx="100" cy="178" rx="62" ry="50" fill="#FFFFFF" opacity="0.92"/></svg>`
  );
}

/**
 * Each entry is the result of eight single-bit CRC steps for one byte value, so the checksum needs
 * just one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The final inversion belongs to the CRC-32 that PNG uses; the shift keeps the value unsigned,
  // as writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  // Each row starts with a filter byte, left at 0 for "no filter", followed by four bytes per
  // pixel. At width 256 a row takes 1025 bytes, so pixel (2, 1) starts at 1025 + 1 + 8 = 1034.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6 (RGBA), which has to match the four values each pixel
  // function returns.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A gold compass-like mark on a transparent ground. */
export function logoPng(): Buffer {
  const size = 256;
  const c = size / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    // The ring lies between radius 84 and 110. The diamond below reaches at most 70 from the
    // centre, so a transparent gap stays between them.
    if (d < 110 && d > 84) return [0xd4, 0xa0, 0x12, 255];
    if (Math.abs(x - c) + Math.abs(y - c) < 70) return [0x0c, 0x12, 0x22, 255];
    return [0, 0, 0, 0];
  });
}

/** Sea above sand, the home header's background. */
export function seaSandPng(): Buffer {
  const width = 480;
  const height = 270;
  return png(width, height, (x, y) => {
    // The shoreline waves 10 pixels either side of 167.4.
    const shore = height * 0.62 + 10 * Math.sin(x / 40);
    if (y < shore) {
      // Runs from 0 at the top to just under 1 at the shore, fading the sea from (14, 116, 144)
      // towards (94, 206, 224).
      const t = y / shore;
      return [Math.round(14 + 80 * t), Math.round(116 + 90 * t), Math.round(144 + 80 * t), 255];
    }
    return [0xf2, 0xd9, 0xa6, 255];
  });
}

/** A short PCM clip whose length follows the text, standing in for synthesised speech. */
export function speechWav(text: string): Buffer {
  const rate = 16000;
  // Ten characters give 0.7 seconds, or 11200 samples. Up to five stay at half a second, and from
  // 93 on the clip stops growing at four.
  const seconds = Math.min(4, Math.max(0.5, 0.3 + text.length * 0.04));
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  // Spreading splits by code point, so an emoji made of two UTF-16 units gets one tone.
  const chars = [...text];
  for (let i = 0; i < samples; i++) {
    const ch = chars[Math.floor((i / samples) * chars.length)] ?? 'a';
    // Tones range from 180 to 414 Hz; "a" gives 180 + 17 * 6 = 282.
    const freq = 180 + ((ch.codePointAt(0) ?? 97) % 40) * 6;
    // Fades in and out over 800 samples (50 ms), so the clip does not click at its ends.
    const envelope = Math.min(1, i / 800, (samples - i) / 800);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 6000 * envelope), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first eight bytes: the 44-byte header contributes 36.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  // Format 1 is plain PCM, with one channel. The byte rate, block size and bit depth below all
  // follow from 16-bit mono and have to change together with the sample loop.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
