// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPictureHeader } from '../media/pictureHeader.ts'
import { gif, jpeg, png, pngWithoutHeader, webp } from './pictures.ts'

/**
 * Feeds hand-built picture bytes to readPictureHeader and checks the type and pixel size it
 * reports. Broken variants are made by cutting a valid file short or by splicing bytes into the
 * JPEG right before its frame header. A known signature with an unreadable size still gives a
 * type, while an unknown signature gives no result at all.
 */
const jpegWith = (bytes: Buffer, at: number, inserted: number[]) => Buffer.concat([bytes.subarray(0, at), Buffer.from(inserted), bytes.subarray(at)])
const JPEG = jpeg(640, 480)
/**
 * The segments before the frame hold no FF C0, so the first match is the frame marker itself: 2
 * bytes of SOI, 18 of JFIF and 22 of Huffman table put it at offset 42.
 */
const JPEG_FRAME_AT = JPEG.indexOf(Buffer.from([0xff, 0xc0]))

describe('picture headers', () => {
  it.each([
    ['a PNG', png(300, 200), 'image/png', { width: 300, height: 200 }],
    ['a PNG of 100000×100000 in 68 bytes', png(100_000, 100_000), 'image/png', { width: 100_000, height: 100_000 }],
    ['a PNG of width 0', png(0, 10), 'image/png', undefined],
    ['a PNG whose first chunk is not IHDR', pngWithoutHeader(), 'image/png', undefined],
    ['a PNG cut inside IHDR', png(300, 200).subarray(0, 20), 'image/png', undefined],
    ['a baseline JPEG, after its Huffman table', JPEG, 'image/jpeg', { width: 640, height: 480 }],
    ['a progressive JPEG', jpeg(5000, 30, 0xc2), 'image/jpeg', { width: 5000, height: 30 }],
    ['a JPEG with fill bytes before its frame header', jpegWith(JPEG, JPEG_FRAME_AT, [0xff, 0xff]), 'image/jpeg', { width: 640, height: 480 }],
    ['a JPEG whose height comes later (0 in the frame)', jpeg(640, 0), 'image/jpeg', undefined],
    ['a JPEG cut before its frame header', JPEG.subarray(0, JPEG_FRAME_AT + 4), 'image/jpeg', undefined],
    ['a JPEG whose scan comes before any frame', jpegWith(JPEG, JPEG_FRAME_AT, [0xff, 0xda, 0x00, 0x02]), 'image/jpeg', undefined],
    ['a GIF', gif(40, 30), 'image/gif', { width: 40, height: 30 }],
    ['a GIF whose first frame overhangs its screen', gif(10, 10, { left: 5, top: 0, width: 100, height: 5000 }), 'image/gif', { width: 105, height: 5000 }],
    ['a GIF cut before its first frame', gif(40, 30).subarray(0, 25), 'image/gif', undefined],
    ['a lossy WebP', webp('VP8 ', 320, 240), 'image/webp', { width: 320, height: 240 }],
    ['a lossless WebP', webp('VP8L', 16384, 3), 'image/webp', { width: 16384, height: 3 }],
    ['an extended WebP', webp('VP8X', 20000, 1), 'image/webp', { width: 20000, height: 1 }],
  ])('reads %s', (_case, bytes, type, size) => {
    // For a GIF the size must cover the first frame too: left 5 plus width 100 gives 105 on a
    // screen 10 wide. An undefined size also matches a result that lacks the member, as toEqual
    // treats the two alike.
    expect(readPictureHeader(bytes)).toEqual({ type, extension: expect.any(String), size })
  })

  it.each([
    ['a text', Buffer.from('<svg onload="alert(1)"/>')],
    ['nothing', Buffer.alloc(0)],
    ['a RIFF that is no WebP', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1')],
    ['a GIF signature of another version', Buffer.from('GIF88a', 'latin1')],
  ])('takes %s for no picture', (_case, bytes) => {
    expect(readPictureHeader(bytes)).toBeUndefined()
  })
})
