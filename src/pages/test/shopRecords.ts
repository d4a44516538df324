// Small shop records for page tests: a goods in its list form and an evaluation, each with its id in
// its texts so that a test can tell them apart on the screen.

export const listGoods = (id: number) => ({
  id,
  name: `商品${id}`,
  url: '',
  banner: [{ address: `/media/goods/${id}.svg` }],
  activity: [],
  goods_spec_price: [{ id: id * 10, price: `${id}.00`, name: '规格', inventory: 9 }],
  buy_num: 3,
})

export const evaluation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_name: '张三丰',
  create_time: '2024-05-28 08:00:00',
  stars: 3,
  content: `评价${id}`,
  like_status: 0,
  reply: { total: 0, data: [] },
  ...extra,
})
