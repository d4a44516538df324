// The floors the home bench holds the app against: the home tab's content in plain HTML with a little CSS.
// The fair floor sends the four requests the home tab sends, with fetch() as soon as the document is read,
// and draws each reply with plain DOM code. The static floor is a copy of what the fair floor drew, with
// its data inline and no script, so the browser only has to parse and paint it.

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

// The page's script, as text for the browser. Module ids in their order on the home tab; the first is the
// carousel, of which the first page of three shows.
const DRAW = `
const SECTION_ORDER = [9, 11, 12, 10, 15]
const CAROUSEL_ID = 9
const form = (fields) => new URLSearchParams(fields).toString()
const read = (reply) => reply.then((response) => response.json()).then((envelope) => envelope.data)
const get = (path, fields) => read(fetch('/api' + path + '?' + form(fields)))
const post = (path, fields) =>
  read(fetch('/api' + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form(fields) }))

const make = (tag, className, text) => {
  const element = document.createElement(tag)
  if (className) element.className = className
  if (text !== undefined) element.textContent = text
  return element
}
const picture = (address) => {
  if (!address) return make('i')
  const img = make('img')
  img.src = address
  img.alt = ''
  return img
}
const price = (goods) => goods.activity?.[0]?.activity_price ?? goods.goods_spec_price?.[0]?.price ?? ''
const tile = (goods) => {
  const cell = make('div', 'tile')
  cell.append(picture(goods.banner?.[0]?.address), make('p', '', goods.name), make('b', '', '￥' + price(goods)))
  return cell
}
const section = (module) => {
  const carousel = Number(module.module_id) === CAROUSEL_ID
  const box = make('section', 'section')
  const goods = make('div', carousel ? 'row' : 'grid')
  goods.append(...(carousel ? module.goods.slice(0, 3) : module.goods).map(tile))
  box.append(make('h2', '', module.module_name), goods)
  return box
}

get('/Index/indexModule.json', { type: '区模块' }).then((areas) => {
  document.querySelector('.areas').append(
    ...areas.map((area) => {
      const cell = make('div')
      cell.append(picture(area.picture), area.name)
      return cell
    }),
  )
})
post('/Order/getGoodsCartCount.json', {})
get('/index/indexPicture.json', { type: 'APP首页轮播图' }).then((banners) => {
  document.querySelector('.banner').append(picture(banners.data[0]?.address))
})
get('/index/homePage.json', { goods_num: '6', type: 'app' }).then((modules) => {
  const shown = SECTION_ORDER.map((id) => modules.find((module) => Number(module.module_id) === id)).filter(Boolean)
  document.body.append(...shown.map(section))
})
`

/** The fair floor's document; it reads the shop API of its own origin. */
export const FAIR_FLOOR_HTML =
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Halvora</title><style>${STYLE}</style></head><body>` +
  `<header><div class="search">搜索商品</div></header><div class="banner"></div><div class="areas"></div>` +
  `<script>${DRAW}</script></body></html>`

/** Browser-side: the drawn fair floor as a document of its own, without the script. */
export const STATIC_COPY = `(() => {
  for (const script of document.querySelectorAll('script')) script.remove()
  return '<!doctype html>' + document.documentElement.outerHTML
})()`
