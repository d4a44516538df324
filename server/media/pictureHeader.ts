// What a picture file says about itself in its first bytes: its kind (PNG, JPEG, GIF, WebP, judged by the
// signature, not by what the sender claims) and the width and height it will be drawn at.

export interface PictureSize {
  width: number
  height: number
}

export interface PictureKind {
  type: string
  extension: string
  /** The size the header declares; undefined when the header is cut short or damaged. */
  size?: PictureSize
}

interface KindReader {
  type: string
  extension: string
  matches(bytes: Buffer): boolean
  size(bytes: Buffer): PictureSize | undefined
}

function startsWith(bytes: Buffer, signature: number[] | string, at = 0): boolean {
  const expected = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature)
  return bytes.subarray(at, at + expected.length).equals(expected)
}

/** Reads inside the buffer only: a header cut short gives undefined instead of throwing. */
function within<T>(bytes: Buffer, end: number, read: () => T): T | undefined {
  return end <= bytes.length ? read() : undefined
}

const sizeOf = (width: number, height: number): PictureSize | undefined => (width > 0 && height > 0 ? { width, height } : undefined)

// The first chunk is IHDR: width and height as 32-bit big-endian numbers.
function pngSize(bytes: Buffer): PictureSize | undefined {
  if (!startsWith(bytes, 'IHDR', 12)) return undefined
  return within(bytes, 24, () => sizeOf(bytes.readUInt32BE(16), bytes.readUInt32BE(20)))
}

// Start-of-frame markers C0–CF, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding).
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
// Markers that stand alone, without a length: TEM, the restart markers and SOI.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)
const START_OF_SCAN = 0xda

// Segments run from the start marker to the frame header; the image data follows only after it.
function jpegSize(bytes: Buffer): PictureSize | undefined {
  let at = 2
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined
    const marker = bytes[at + 1]
    if (marker === 0xff) {
      at += 1 // fill byte
    } else if (standsAlone(marker)) {
      at += 2
    } else if (isStartOfFrame(marker)) {
      return within(bytes, at + 9, () => sizeOf(bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)))
    } else if (marker === START_OF_SCAN) {
      return undefined
    } else {
      at += 2 + bytes.readUInt16BE(at + 2)
    }
  }
  return undefined
}

const GIF_TRAILER = 0x3b
const GIF_EXTENSION = 0x21
const GIF_IMAGE = 0x2c

// The logical screen, grown to hold the first frame: browsers draw a frame that overhangs the screen whole.
function gifSize(bytes: Buffer): PictureSize | undefined {
  const screen = within(bytes, 13, () => ({ width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), flags: bytes[10] }))
  if (!screen) return undefined
  let at = 13 + colourTableLength(screen.flags)
  while (at < bytes.length && bytes[at] !== GIF_TRAILER) {
    if (bytes[at] === GIF_IMAGE) {
      return within(bytes, at + 9, () =>
        sizeOf(Math.max(screen.width, bytes.readUInt16LE(at + 1) + bytes.readUInt16LE(at + 5)), Math.max(screen.height, bytes.readUInt16LE(at + 3) + bytes.readUInt16LE(at + 7))),
      )
    }
    if (bytes[at] !== GIF_EXTENSION) return undefined
    at += 2
    // Sub-blocks, each led by its length, up to an empty one.
    while (at < bytes.length && bytes[at] !== 0) at += 1 + bytes[at]
    at += 1
  }
  return undefined
}

const colourTableLength = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0)

// The first chunk after "WEBP" is VP8 (lossy), VP8L (lossless) or VP8X (extended, with the canvas size).
function webpSize(bytes: Buffer): PictureSize | undefined {
  if (startsWith(bytes, 'VP8 ', 12)) {
    if (!startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) return undefined
    return within(bytes, 30, () => sizeOf(bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff))
  }
  if (startsWith(bytes, 'VP8L', 12)) {
    if (bytes[20] !== 0x2f) return undefined
    return within(bytes, 25, () => {
      const bits = bytes.readUInt32LE(21)
      return sizeOf((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1)
    })
  }
  if (startsWith(bytes, 'VP8X', 12)) return within(bytes, 30, () => sizeOf(bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1))
  return undefined
}

const READERS: KindReader[] = [
  { type: 'image/png', extension: 'png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), size: pngSize },
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]), size: jpegSize },
  { type: 'image/gif', extension: 'gif', matches: (b) => startsWith(b, 'GIF87a') || startsWith(b, 'GIF89a'), size: gifSize },
  { type: 'image/webp', extension: 'webp', matches: (b) => startsWith(b, 'RIFF') && startsWith(b, 'WEBP', 8), size: webpSize },
]

/** The picture's kind and declared size; undefined when the bytes are no picture of a kind we take. */
export function readPictureHeader(bytes: Buffer): PictureKind | undefined {
  const reader = READERS.find((candidate) => candidate.matches(bytes))
  return reader && { type: reader.type, extension: reader.extension, size: reader.size(bytes) }
}
