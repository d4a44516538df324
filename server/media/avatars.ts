// Avatar pictures that shoppers upload, kept in memory while the server runs. Only PNG, JPEG, GIF and
// WebP are taken, judged by their header, not by what the sender claims, and only at a size a phone can
// draw: every phone that shows the avatar decodes it whole. The oldest pictures make room when the kept
// ones would pass the memory budget.
import { randomBytes } from 'node:crypto'
import { readPictureHeader } from './pictureHeader.ts'

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024
export const AVATAR_MAX_SIDE = 4096
export const AVATAR_TOO_LARGE = `图片不能超过${AVATAR_MAX_BYTES / 1024 / 1024}MB`
const MEMORY_BUDGET_BYTES = 64 * 1024 * 1024

const NAME_PATTERN = /^[0-9a-f]{24}\.(png|jpg|gif|webp)$/

export interface AvatarPicture {
  userId: number
  type: string
  bytes: Buffer
}

export class AvatarPictures {
  private readonly pictures = new Map<string, AvatarPicture>()
  private kept = 0

  /** Keeps the picture and answers its file name, or why it is not taken. */
  add(userId: number, bytes: Buffer): { name: string } | { refused: string } {
    const kind = readPictureHeader(bytes)
    if (!kind) return { refused: '只能上传PNG、JPEG、GIF或WebP图片' }
    if (bytes.length > AVATAR_MAX_BYTES) return { refused: AVATAR_TOO_LARGE }
    if (!kind.size) return { refused: '图片已损坏，无法读取尺寸' }
    if (kind.size.width > AVATAR_MAX_SIDE || kind.size.height > AVATAR_MAX_SIDE) return { refused: `图片尺寸不能超过${AVATAR_MAX_SIDE}×${AVATAR_MAX_SIDE}像素` }
    while (this.pictures.size > 0 && this.kept + bytes.length > MEMORY_BUDGET_BYTES) this.dropOldest()
    const name = `${randomBytes(12).toString('hex')}.${kind.extension}`
    this.pictures.set(name, { userId, type: kind.type, bytes })
    this.kept += bytes.length
    return { name }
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
