// Picture files as far as their headers go: the kind's signature and the size it declares, followed by a
// little body. The server reads headers only, so these stand for real pictures of those sizes.
import { crc32 } from 'node:zlib'

const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff])
const u16le = (n: number) => Buffer.from([n & 0xff, n >> 8])
const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, n >> 16])
const u32be = (n: number) => {
  const bytes = Buffer.alloc(4)
  bytes.writeUInt32BE(n)
  return bytes
}
const u32le = (n: number) => {
  const bytes = Buffer.alloc(4)
  bytes.writeUInt32LE(n)
  return bytes
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  return Buffer.concat([u32be(data.length), typed, u32be(crc32(typed))])
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Signature, IHDR, a small IDAT and IEND: 68 bytes, plus `padding` zeros inside the IDAT. */
export function png(width: number, height: number, padding = 0): Buffer {
  const header = Buffer.concat([u32be(width), u32be(height), Buffer.from([8, 6, 0, 0, 0])])
  const data = Buffer.concat([Buffer.from('789c63000100000500', 'hex'), Buffer.alloc(2 + padding)])
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', data), pngChunk('IEND', Buffer.alloc(0))])
}

/** A PNG whose first chunk is not IHDR. */
export const pngWithoutHeader = () => Buffer.concat([PNG_SIGNATURE, pngChunk('IEND', Buffer.alloc(0))])

const jpegSegment = (marker: number, data: Buffer) => Buffer.concat([Buffer.from([0xff, marker]), u16be(data.length + 2), data])
const JFIF = jpegSegment(0xe0, Buffer.from('4a46494600010100000100010000', 'hex'))
const HUFFMAN_TABLE = jpegSegment(0xc4, Buffer.concat([Buffer.from([0x00]), Buffer.alloc(16), Buffer.from([0x00])]))

/** SOI, JFIF, a Huffman table, the frame header of `marker` (baseline C0, progressive C2 …) and EOI. */
export function jpeg(width: number, height: number, marker = 0xc0): Buffer {
  const frame = jpegSegment(marker, Buffer.concat([Buffer.from([8]), u16be(height), u16be(width), Buffer.from([1, 1, 0x11, 0])]))
  return Buffer.concat([Buffer.from([0xff, 0xd8]), JFIF, HUFFMAN_TABLE, frame, Buffer.from([0xff, 0xd9])])
}

interface GifFrame {
  left: number
  top: number
  width: number
  height: number
}

/** GIF89a with a two-colour table, a graphic control extension and one frame (the whole screen by default). */
export function gif(width: number, height: number, frame: GifFrame = { left: 0, top: 0, width, height }): Buffer {
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    u16le(width),
    u16le(height),
    Buffer.from([0x80, 0, 0, 0, 0, 0, 0xff, 0xff, 0xff]),
    Buffer.from([0x21, 0xf9, 0x04, 0, 0, 0, 0, 0]),
    Buffer.from([0x2c]),
    u16le(frame.left),
    u16le(frame.top),
    u16le(frame.width),
    u16le(frame.height),
    Buffer.from([0, 0x02, 0x02, 0x44, 0x01, 0, 0x3b]),
  ])
}

const riff = (chunk: string, data: Buffer) =>
  Buffer.concat([Buffer.from('RIFF', 'latin1'), u32le(12 + data.length), Buffer.from(`WEBP${chunk}`, 'latin1'), u32le(data.length), data])

/** A WebP of one chunk: lossy (VP8), lossless (VP8L) or extended (VP8X, the canvas size). */
export function webp(kind: 'VP8 ' | 'VP8L' | 'VP8X', width: number, height: number): Buffer {
  switch (kind) {
    case 'VP8 ':
      return riff(kind, Buffer.concat([Buffer.from([0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a]), u16le(width), u16le(height), Buffer.alloc(8)]))
    case 'VP8L':
      return riff(kind, Buffer.concat([Buffer.from([0x2f]), u32le((width - 1) | ((height - 1) << 14)), Buffer.alloc(8)]))
    case 'VP8X':
      return riff(kind, Buffer.concat([Buffer.alloc(4), u24le(width - 1), u24le(height - 1)]))
  }
}
