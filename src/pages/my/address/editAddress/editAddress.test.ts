import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '../../../../common/pageHelpers'
import { ColumnPicker } from '../../../../platform/widgets/columnPicker'
import { mountPage, reply, type MountOptions } from '../../../../testing'
import EditAddress from './editAddress.vue'

const BOOK = 'pages/my/myAddress/myAddress'
const EDITOR = 'pages/my/address/editAddress/editAddress'
const CREATE = '/address/saveAddress.json'
const UPDATE = '/address/updateAddress.json'

const record = {
  id: 7,
  name: '王芳',
  mobile_phone: '13700137000',
  id_card: '310101198803150026',
  province: '上海市',
  city: '上海市',
  area: '黄浦区',
  detail: '中山东一路18号',
  is_default: 0,
}

/** The editor pushed over the address book, as the book opens it. */
async function open(query: Record<string, string> = {}, options: MountOptions = {}) {
  const p = await mountPage(BOOK, {}, {
    storage: { personalData: { id: 8 } },
    pages: { [EDITOR]: EditAddress },
    ...options,
    replies: { '/address/indexAddress.json': reply.ok([]), [CREATE]: reply.ok(null, '保存成功'), [UPDATE]: reply.ok(null, '修改成功'), ...options.replies },
  })
  p.host.open('push', pageUrl(`/${EDITOR}`, query))
  await p.flush()
  return p
}
const openEdit = (options?: MountOptions) => open({ address: JSON.stringify(record) }, options)

type Page = Awaited<ReturnType<typeof open>>
type Field = 'contact' | 'phone' | 'id' | 'detail'
const FIELDS: Field[] = ['contact', 'phone', 'id', 'detail']
const input = (p: Page, field: Field) =>
  p.wrapper.element.querySelectorAll<HTMLInputElement>('.pf-frame:not([style*="none"]) .address-form__input')[FIELDS.indexOf(field)]!
async function type(p: Page, values: Partial<Record<Field, string>>) {
  for (const [field, value] of Object.entries(values) as [Field, string][]) {
    input(p, field).value = value
    input(p, field).dispatchEvent(new Event('input'))
  }
  await p.flush()
}
const regionLine = (p: Page) => p.wrapper.element.querySelector('.address-form__region-line')!
const picker = (p: Page) => p.wrapper.findComponent(ColumnPicker)
const wheels = (p: Page) => ({ value: [...picker(p).props('value')], shown: picker(p).props('columns').map((names, i) => names[picker(p).props('value')[i]!]) })
async function turn(p: Page, indexes: number[]) {
  picker(p).vm.$emit('change', indexes)
  await p.flush()
}
const save = (p: Page) => p.tap('保存')
const valid = { contact: '赵六', phone: '13512345678', id: '44030519900101123X', detail: '科技园路1号' }
/** A valid form with the first province, city and district confirmed. */
async function fill(p: Page, values: Partial<Record<Field, string>> = {}) {
  await type(p, { ...valid, ...values })
  await p.tap('所在地区')
  await p.tap('确认')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('address editor: the checks', () => {
  it.each([
    ['an empty form', {}, false, '身份证号码有误'],
    ['a bad number and a bad phone', { id: '1', phone: '1' }, true, '身份证号码有误'],
    ['a bad phone and no region', { ...valid, phone: '16512345678' }, false, '手机号码有误'],
    ['no region', valid, false, '未完整填写'],
    ['a region but an empty detail', { ...valid, detail: '' }, true, '未完整填写'],
  ])('answers %s with the first failing check', async (_, values, region, toast) => {
    const p = await open()
    await type(p, values)
    if (region) {
      await p.tap('所在地区')
      await p.tap('确认')
    }
    await save(p)
    expect([p.toasts, p.requestsTo(CREATE)]).toEqual([[toast], []])
  })

  it.each([
    ['15 digits', '440305900101123', true],
    ['18 digits', '440305199001011234', true],
    ['17 digits and "X"', '44030519900101123X', true],
    ['17 digits and "x"', '44030519900101123x', true],
    ['16 digits', '4403051990010112', false],
    ['17 digits and another letter', '44030519900101123Y', false],
    ['a blank before', ' 440305199001011234', false],
    ['a blank after', '440305199001011234 ', false],
    ['full-width digits', '４４０３０５９００１０１１２３', false],
  ])('takes an identity-card number of %s: %s', async (_, id, passes) => {
    const p = await open()
    await fill(p, { id })
    await save(p)
    expect(p.toasts[0]).toBe(passes ? '保存成功' : '身份证号码有误')
  })

  it.each<[string, string, boolean]>([
    ...['13', '14', '15', '17', '18'].map((start): [string, string, boolean] => [`11 digits beginning ${start}`, `${start}512345678`, true]),
    ['10 digits beginning 09', '0912345678', true],
    ['11 digits beginning 16', '16512345678', false],
    ['11 digits beginning 19', '19512345678', false],
    ['12 digits', '135123456789', false],
    ['a blank inside', '135 12345678', false],
    ['a hyphen', '135-1234567', false],
  ])('takes a phone of %s: %s', async (_, phone, passes) => {
    const p = await open()
    await fill(p, { phone })
    await save(p)
    expect(p.toasts[0]).toBe(passes ? '保存成功' : '手机号码有误')
  })

  it('sends a detail of blanks and an empty consignee as typed, with user_id first', async () => {
    const p = await open()
    await fill(p, { contact: '', detail: '   ' })
    await save(p)
    const [sent] = p.requestsTo(CREATE)
    expect(sent!.data).toEqual({
      user_id: 8,
      name: '',
      mobile_phone: '13512345678',
      province: '北京市',
      city: '北京市',
      area: '东城区',
      detail: '   ',
      id_card: '44030519900101123X',
    })
    expect(Object.keys(sent!.data)).toEqual(['user_id', 'name', 'mobile_phone', 'province', 'city', 'area', 'detail', 'id_card'])
  })
})

describe('address editor: the region picker', () => {
  it.each([
    ['the province wheel', [2, 1, 3], [18, 1, 3], [18, 0, 0]],
    ['the city wheel', [18, 1, 3], [18, 2, 3], [18, 2, 0]],
    ['the district wheel', [18, 2, 0], [18, 2, 5], [18, 2, 5]],
  ])('turning %s from %j to %j leaves the wheels at %j', async (_, from, turned, to) => {
    const p = await open()
    await p.tap('所在地区')
    for (const step of [[from[0]!, 0, 0], [from[0]!, from[1]!, 0], from]) await turn(p, step)
    expect(wheels(p).value).toEqual(from)
    await turn(p, turned)
    expect(wheels(p).value).toEqual(to)
  })

  it('"确认" takes the names at the wheels and draws the region line black', async () => {
    const p = await open()
    expect([regionLine(p).textContent, regionLine(p).classList.contains('address-form__region-line--hint')]).toEqual(['例：广东省广州市白云区', true])
    await p.tap('所在地区')
    await turn(p, [18, 0, 0])
    await turn(p, [18, 0, 3])
    expect(wheels(p).shown).toEqual(['广东省', '广州市', '天河区'])
    await p.tap('确认')
    expect(picker(p).exists()).toBe(false)
    expect([regionLine(p).textContent, regionLine(p).classList.contains('address-form__region-line--hint')]).toEqual(['广东省广州市天河区', false])
  })

  it('"取消" keeps the region line, and the next opening shows the wheels where they were left', async () => {
    const p = await open()
    await p.tap('所在地区')
    await turn(p, [18, 0, 0])
    await p.tap('确认')
    await p.tap('所在地区')
    await turn(p, [2, 0, 0])
    await p.tap('取消')
    expect([picker(p).exists(), regionLine(p).textContent]).toEqual([false, '广东省广州市荔湾区'])
    await p.tap('所在地区')
    expect(wheels(p).value).toEqual([2, 0, 0])
  })

  it('makes the detail input transparent exactly while open; focusing any input closes it', async () => {
    const p = await open()
    const transparent = () => input(p, 'detail').classList.contains('address-form__detail-input--hidden')
    for (const field of FIELDS) {
      await p.tap('所在地区')
      expect([picker(p).exists(), transparent()]).toEqual([true, true])
      input(p, field).dispatchEvent(new Event('focus'))
      await p.flush()
      expect([picker(p).exists(), transparent(), regionLine(p).textContent]).toEqual([false, false, '例：广东省广州市白云区'])
    }
  })
})

describe('address editor: create mode', () => {
  it('goes back 1000 ms after an accepted create; further taps send nothing', async () => {
    vi.useFakeTimers()
    const p = await open()
    await fill(p)
    await save(p)
    await save(p)
    expect([p.requestsTo(CREATE), p.toasts]).toEqual([[expect.anything()], ['保存成功']])
    vi.advanceTimersByTime(999)
    expect(p.routes()).toEqual([BOOK, EDITOR])
    await save(p)
    vi.advanceTimersByTime(1)
    expect(p.routes()).toEqual([BOOK])
    expect(p.requestsTo(CREATE)).toHaveLength(1)
  })

  it('holds the gate while a create is out', async () => {
    const held = reply.hold()
    const p = await open({}, { replies: { [CREATE]: held } })
    await fill(p)
    await save(p)
    await save(p)
    expect([held.waiting, p.toasts]).toEqual([1, []])
  })

  it.each([
    ['a refusal', reply.refuse(-1, '请先登录'), ['请先登录']],
    ['no reply', reply.fail(), []],
  ])('opens the gate again after %s, without the sign-in page', async (_, answer, toasts) => {
    const p = await open({}, { replies: { [CREATE]: reply.sequence(answer, reply.ok(null, '保存成功')) } })
    await fill(p)
    await save(p)
    expect([p.toasts, p.routes()]).toEqual([toasts, [BOOK, EDITOR]])
    await type(p, { detail: '科技园路2号' })
    await save(p)
    expect(p.requestsTo(CREATE).map((req) => req.data.detail)).toEqual(['科技园路1号', '科技园路2号'])
    expect(p.toasts).toEqual([...toasts, '保存成功'])
  })
})

describe('address editor: edit mode', () => {
  it('opens with the record’s fields, its region grey and the wheels at the first province', async () => {
    const p = await openEdit()
    expect(FIELDS.map((field) => input(p, field).value)).toEqual(['王芳', '13700137000', '310101198803150026', '中山东一路18号'])
    expect([regionLine(p).textContent, regionLine(p).classList.contains('address-form__region-line--hint')]).toEqual(['上海市上海市黄浦区', true])
    await p.tap('所在地区')
    expect(wheels(p)).toEqual({ value: [0, 0, 0], shown: ['北京市', '北京市', '东城区'] })
  })

  it('sends the change without user_id; "确认" without a turn takes the first province, city and district', async () => {
    const p = await openEdit()
    await p.tap('所在地区')
    await p.tap('确认')
    await save(p)
    const [sent] = p.requestsTo(UPDATE)
    expect(sent!.data).toEqual({
      address_id: 7,
      name: '王芳',
      mobile_phone: '13700137000',
      province: '北京市',
      city: '北京市',
      area: '东城区',
      detail: '中山东一路18号',
      id_card: '310101198803150026',
    })
    expect(Object.keys(sent!.data)).toEqual(['address_id', 'name', 'mobile_phone', 'province', 'city', 'area', 'detail', 'id_card'])
    expect(p.requestsTo(CREATE)).toEqual([])
  })

  it('sends one change for two quick taps and goes back 1000 ms after it is accepted', async () => {
    vi.useFakeTimers()
    const held = reply.hold()
    const p = await openEdit({ replies: { [UPDATE]: held } })
    await save(p)
    await save(p)
    expect(held.waiting).toBe(1)
    held.release(reply.ok(null, '修改成功'))
    await p.flush()
    await save(p)
    expect([held.waiting, p.toasts]).toEqual([0, ['修改成功']])
    vi.advanceTimersByTime(1000)
    expect(p.routes()).toEqual([BOOK])
  })

  it.each([
    ['a refusal', reply.refuse(-3, '地址不存在'), ['地址不存在']],
    ['no reply', reply.fail(), []],
  ])('keeps the fields and sends again after %s', async (_, answer, toasts) => {
    const p = await openEdit({ replies: { [UPDATE]: answer } })
    await save(p)
    await save(p)
    expect([p.requestsTo(UPDATE).length, p.toasts, input(p, 'contact').value]).toEqual([2, [...toasts, ...toasts], '王芳'])
  })

  it.each([
    ['no JSON', '{"id":7,'],
    ['a list', '[1]'],
    ['a record without an id', JSON.stringify({ ...record, id: undefined })],
  ])('saves nothing when the address is %s', async (_, address) => {
    const p = await open({ address })
    await fill(p)
    await save(p)
    expect([p.requestsTo(UPDATE), p.requestsTo(CREATE), p.toasts]).toEqual([[], [], []])
  })
})

describe('address editor: the identity-card notice', () => {
  it('"?" shows the notice with its text, "确定" hides it', async () => {
    const p = await open()
    await p.tap('.address-form__help')
    const layer = () => p.wrapper.element.querySelector('.tip-layer')
    expect(layer()?.textContent).toBe(
      '提示因跨境商品涉及入境清关,根据海关规定,需要您完善当前收货人身份证信息,若信息不正确,不真实,会导致订单清关失致,无法发货Halvora承诺严格保密您的个人信息。确定',
    )
    await p.tap('确定')
    expect(layer()).toBeNull()
  })
})
