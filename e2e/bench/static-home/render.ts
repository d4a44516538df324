// The floor of the home bench: the home tab's content from the sample shop (the same four reads the
// app makes), written out as plain HTML with a little inline CSS and no script, so the browser only has
// to parse and paint it.

interface Goods {
  name: string
  banner?: { address: string }[]
  activity?: { activity_price: string | number }[]
  goods_spec_price?: { price: string | number }[]
}
interface HomeModule {
  /**
   * May arrive as a number or as numeric text, so both places that compare it go through Number()
   * first.
   */
  module_id: number | string
  module_name: string
  goods: Goods[]
}
interface Area {
  name: string
  picture: string | null
}
interface Banner {
  address: string
}

// Module ids in their order on the home tab; the first is the carousel (its first page of three is shown).
const SECTION_ORDER = [9, 11, 12, 10, 15]
/**
 * Also the first entry of SECTION_ORDER; section() tests for it to choose the row layout over the
 * grid.
 */
const CAROUSEL_ID = 9

/**
 * Unwraps the reply envelope and returns only its data. The code is compared as a number, so 0 and
 * "0" both pass; any other code throws with the whole envelope in the message, which makes
 * renderStaticHome reject.
 */
async function read<T>(apiBase: string, path: string, fields: Record<string, string>): Promise<T> {
  const reply = await fetch(`${apiBase}${path}?${new URLSearchParams(fields)}`)
  const envelope = (await reply.json()) as { code: number | string; data: T }
  if (Number(envelope.code) !== 0) throw new Error(`${path} refused: ${JSON.stringify(envelope)}`)
  return envelope.data
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: a<b becomes a&lt;b.
 * Quotes are covered because picture() puts the result inside a double-quoted attribute.
 */
const escape = (text: unknown): string =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The first activity price wins over the first spec price. An empty list falls through like a
 * missing one, while a price of 0 is kept, since ?? passes over only null and undefined.
 */
const price = (goods: Goods) => goods.activity?.[0]?.activity_price ?? goods.goods_spec_price?.[0]?.price ?? ''
/**
 * Without an address an i element takes the picture's place; STYLE gives it the same box as an img
 * in areas and tiles, so the layout holds.
 */
const picture = (address: string | undefined) => (address ? `<img src="${escape(address)}" alt="">` : '<i></i>')
const tile = (goods: Goods) =>
  `<div class="tile">${picture(goods.banner?.[0]?.address)}<p>${escape(goods.name)}</p><b>￥${escape(price(goods))}</b></div>`

/**
 * The carousel's three tiles fill one row: at a 375 px viewport the row has 375 - 24 - 44 = 307 px
 * inside, less two 8 px gaps, so each tile is 97 px wide.
 */
function section(module: HomeModule): string {
  const carousel = Number(module.module_id) === CAROUSEL_ID
  const goods = carousel ? module.goods.slice(0, 3) : module.goods
  return (
    `<section class="section"><h2>${escape(module.module_name)}</h2>` +
    `<div class="${carousel ? 'row' : 'grid'}">${goods.map(tile).join('')}</div></section>`
  )
}

const STYLE = `
body{margin:0;font:14px/1.4 sans-serif;background:#f4f5f7;color:#333}
header{height:100px;padding:10px 12px 0;box-sizing:border-box;background:#3a7cc6}
.search{height:34px;border-radius:17px;background:rgba(255,255,255,.22);color:#fff;line-height:34px;padding-left:16px}
.banner{height:140px;margin:-46px 12px 0;border-radius:10px;overflow:hidden}
.banner img{width:100%;height:140px;object-fit:cover;display:block}
.areas{display:grid;grid-template-columns:repeat(4,1fr);row-gap:12px;margin:12px;padding:14px 0;background:#fff;border-radius:10px;text-align:center;font-size:12px}
.areas img,.areas i{width:48px;height:48px;border-radius:12px;display:block;margin:0 auto 6px;background:#dfe7f2}
.section{margin:12px}
h2{font-size:16px;margin:0;height:40px;line-height:40px}
.row{display:flex;gap:8px;padding:12px 22px;background:#fff;border-radius:10px}
.row .tile{width:calc((100% - 16px)/3)}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.tile{background:#fff;border-radius:8px;overflow:hidden}
.tile img,.tile i{display:block;width:100%;aspect-ratio:1;object-fit:cover}
.tile p{margin:8px 10px 0;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden;font-size:13px}
.tile b{display:block;margin:6px 10px 10px;color:#e4393c}
`

/** The home content of the shop at `apiBase`, as one static HTML document. */
export async function renderStaticHome(apiBase: string): Promise<string> {
  // The reads run at the same time, and one failure rejects the whole render.
  const [areas, banners, modules] = await Promise.all([
    read<Area[]>(apiBase, '/Index/indexModule.json', { type: '区模块' }),
    read<{ data: Banner[] }>(apiBase, '/index/indexPicture.json', { type: 'APP首页轮播图' }),
    read<HomeModule[]>(apiBase, '/index/homePage.json', { goods_num: '6', type: 'app' }),
  ])
  // Walking SECTION_ORDER rather than the reply fixes the order. An id absent from the reply is
  // dropped, and a module whose id is not listed is left out.
  const sections = SECTION_ORDER.map((id) => modules.find((m) => Number(m.module_id) === id))
    .filter((m): m is HomeModule => !!m)
    .map(section)
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Halvora</title><style>${STYLE}</style></head><body>` +
    `<header><div class="search">搜索商品</div></header>` +
    `<div class="banner">${picture(banners.data[0]?.address)}</div>` +
    `<div class="areas">${areas.map((a) => `<div>${a.picture ? picture(a.picture) : '<i></i>'}${escape(a.name)}</div>`).join('')}</div>` +
    sections.join('') +
    `</body></html>`
  )
}
