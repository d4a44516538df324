// The generated pictures that every picture address of the API points to.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ShopStore } from '../store.ts'
import { motifOf } from '../media/motifs.ts'
import { areaPicture, badgePicture, bannerPicture, categoryPicture, detailPicture, goodsPicture } from '../media/svg.ts'

/**
 * Draws SVG pictures on request from store data, with no picture files read here. The file name
 * gives an id and an optional variant digit, the path segment before it gives the kind, and
 * `pictureOf` finds the record and calls the matching drawing function. A bad name, an unknown
 * kind or a missing record all end in the not-found answer.
 */
const FILE_PATTERN = /^(\d{1,9})(?:-(\d))?\.svg$/

export function mediaRoutes(api: FastifyInstance, store: ShopStore): void {
  api.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    const match = FILE_PATTERN.exec(request.params.file)
    // `12-3.svg` gives id 12 and variant 3; `12.svg` has no second group and falls back to variant
    // 1.
    const picture = match && pictureOf(store, request.params.kind, Number(match[1]), Number(match[2] ?? 1))
    if (!picture) return reply.callNotFound()
    return sendSvg(reply, picture)
  })
}

function pictureOf(store: ShopStore, kind: string, id: number, variant: number): string | undefined {
  switch (kind) {
    case 'goods': {
      const goods = store.goodsById(id)
      return goods && goodsPicture(goods.id, goods.short_name, variant)
    }
    case 'spec': {
      // Specs are stored inside their goods, so the owner is found first; the picture needs its id
      // and short name too.
      const goods = store.goods.find((g) => g.specs.some((s) => s.id === id))
      const spec = goods && store.specOf(goods, id)
      return goods && spec && goodsPicture(goods.id, goods.short_name, 1, spec.name)
    }
    case 'detail': {
      const goods = store.goodsById(id)
      // A goods without a known brand still gets its picture, with an empty brand name.
      return goods && detailPicture(goods.id, goods.short_name, store.brandById(goods.brand_id)?.name ?? '')
    }
    case 'banner': {
      const banner = store.banners.find((b) => b.id === id)
      return banner && bannerPicture(banner.id, banner.title, banner.subtitle)
    }
    case 'category': {
      const motif = motifOf(store.categoryById(id)?.motif ?? '')
      return motif && categoryPicture(motif)
    }
    case 'area': {
      const area = store.areas.find((a) => a.id === id)
      const motif = area && motifOf(area.motif)
      return motif && areaPicture(motif, area.country)
    }
    case 'brand': {
      const brand = store.brandById(id)
      // The badge text is the first two characters of the name's second word, or of the whole name
      // if there is just one word: "North Star" gives "St", "Acme" gives "Ac".
      return brand && badgePicture(brand.id * 3, brand.name.split(' ')[1]?.slice(0, 2) ?? brand.name.slice(0, 2))
    }
    default:
      return undefined
  }
}

/**
 * An SVG opened by itself is a document that may hold scripts. The content policy forbids scripts
 * and outside resources but lets inline styles through, which a stricter policy would strip from
 * the drawing. Caches may keep a picture for an hour, so a renamed goods can show its old picture
 * that long.
 */
function sendSvg(reply: FastifyReply, picture: string): FastifyReply {
  return reply
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .type('image/svg+xml; charset=utf-8')
    .send(picture)
}
