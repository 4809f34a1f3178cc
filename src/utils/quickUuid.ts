// Message ids need uniqueness, not secrecy: a plain generator is enough and
// much cheaper than a cryptographic one on every message and signal.
const HEX: readonly string[] = Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, '0'),
);

const random32 = () => (Math.random() * 0x100000000) >>> 0;

/** A random version-4 uuid text, lowercase, 122 random bits. */
export function quickUuid(): string {
  const a = random32();
  const b = random32();
  const c = random32();
  const d = random32();
  return (
    HEX[a & 0xff] +
    HEX[(a >>> 8) & 0xff] +
    HEX[(a >>> 16) & 0xff] +
    HEX[(a >>> 24) & 0xff] +
    '-' +
    HEX[b & 0xff] +
    HEX[(b >>> 8) & 0xff] +
    '-' +
    HEX[((b >>> 16) & 0x0f) | 0x40] +
    HEX[(b >>> 24) & 0xff] +
    '-' +
    HEX[(c & 0x3f) | 0x80] +
    HEX[(c >>> 8) & 0xff] +
    '-' +
    HEX[(c >>> 16) & 0xff] +
    HEX[(c >>> 24) & 0xff] +
    HEX[d & 0xff] +
    HEX[(d >>> 8) & 0xff] +
    HEX[(d >>> 16) & 0xff] +
    HEX[(d >>> 24) & 0xff]
  );
}
