// Avatar pictures that shoppers upload, kept in memory while the server runs. Only PNG, JPEG, GIF and
// WebP are taken, judged by their first bytes, not by what the sender claims; the oldest pictures make
// room when the kept ones would pass the memory budget.
import { randomBytes } from 'node:crypto'

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024
const MEMORY_BUDGET_BYTES = 64 * 1024 * 1024

interface PictureKind {
  type: string
  extension: string
  matches(bytes: Buffer): boolean
}

const startsWith = (bytes: Buffer, signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte)

const KINDS: PictureKind[] = [
  { type: 'image/png', extension: 'png', matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', extension: 'gif', matches: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  { type: 'image/webp', extension: 'webp', matches: (b) => startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8) },
]

const NAME_PATTERN = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/

export interface AvatarPicture {
  userId: number
  type: string
  bytes: Buffer
}

export class AvatarPictures {
  private readonly pictures = new Map<string, AvatarPicture>()
  private kept = 0

  /** Keeps the picture and answers its file name; undefined when the bytes are no picture we take. */
  add(userId: number, bytes: Buffer): string | undefined {
    const kind = KINDS.find((candidate) => candidate.matches(bytes))
    if (!kind || bytes.length === 0 || bytes.length > AVATAR_MAX_BYTES) return undefined
    while (this.pictures.size > 0 && this.kept + bytes.length > MEMORY_BUDGET_BYTES) this.dropOldest()
    const name = `${randomBytes(12).toString('hex')}.${kind.extension}`
    this.pictures.set(name, { userId, type: kind.type, bytes })
    this.kept += bytes.length
    return name
  }

  get(name: string): AvatarPicture | undefined {
    return NAME_PATTERN.test(name) ? this.pictures.get(name) : undefined
  }

  private dropOldest(): void {
    const [name, picture] = this.pictures.entries().next().value ?? []
    if (!name || !picture) return
    this.pictures.delete(name)
    this.kept -= picture.bytes.length
  }
}
