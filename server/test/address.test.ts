// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Address } from '../model.ts'
import { SAMPLE_TOKEN, SECOND_TOKEN } from '../seed/index.ts'
import { expectRefusal, testShop, type TestShop } from './helpers.ts'

type AddressRecord = Omit<Address, 'user_id'>

let shop: TestShop
// One shop serves all the tests here; the reset before each test restores the seeded addresses, so
// the fixed ids below hold in any order of running.
beforeAll(async () => {
  shop = await testShop()
})
afterAll(() => shop.app.close())
beforeEach(() => shop.reset())

const list = async (token = SAMPLE_TOKEN) => (await shop.get('/address/indexAddress.json', { access_token: token })).data as AddressRecord[]
/**
 * The fields are spread after the token, so a test's own fields win over the default.
 */
const post = (path: string, fields: Record<string, string>, token = SAMPLE_TOKEN) =>
  shop.post(`/address/${path}.json`, { access_token: token, ...fields })
/**
 * Returns ids rather than a count, so a test sees both that there is one default and which address
 * it is.
 */
const defaults = async (token = SAMPLE_TOKEN) => (await list(token)).filter((a) => a.is_default === 1).map((a) => a.id)

/**
 * Valid in every field, so that a case which changes one of them is refused for that change alone.
 */
const form = {
  name: '赵六',
  mobile_phone: '13512345678',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detail: '科技园路1号',
  id_card: '44030519900101123X',
}

describe('creating and changing an address', () => {
  it('creates an address of the token’s user (not of user_id), not as the default', async () => {
    // The token belongs to user 1 while `user_id` names user 2; the two lists read afterwards show
    // which of them decided the owner.
    expect(await post('saveAddress', { user_id: '2', ...form })).toMatchObject({ code: 0, msg: '保存成功' })
    const created = (await list()).at(-1)!
    // The seed holds addresses 1 and 2 for this user and 3 for the second one. Ids are numbered
    // across all users, so the next is 4. The exact comparison also shows that the record leaves
    // out `user_id`.
    expect(created).toEqual({ id: 4, ...form, is_default: 0 })
    expect((await list(SECOND_TOKEN)).map((a) => a.id)).toEqual([3])
  })

  it('changes the user’s own address field by field', async () => {
    expect(await post('updateAddress', { address_id: '2', ...form, name: '钱七' })).toMatchObject({ code: 0, msg: '修改成功' })
    expect((await list())[1]).toEqual({ id: 2, ...form, name: '钱七', is_default: 0 })
  })

  // Each row holds the change to the valid form and the message expected. The row with two
  // mistakes fixes the order of the checks: the identity-card number is reported before the
  // missing detail.
  it.each([
    ['an identity-card number of 16 digits', { id_card: '4403051990010112' }, '身份证号码有误'],
    ['an identity-card number ending in another letter', { id_card: '44030519900101123Y' }, '身份证号码有误'],
    ['an identity-card number with a blank', { id_card: ' 440305199001011234' }, '身份证号码有误'],
    ['a phone beginning 16', { mobile_phone: '16512345678' }, '手机号码有误'],
    ['a phone with a hyphen', { mobile_phone: '135-1234567' }, '手机号码有误'],
    ['no district', { area: '' }, '未完整填写'],
    ['no detail', { detail: '' }, '未完整填写'],
    ['a detail of invisible characters only', { detail: '\u200b\u200e' }, '未完整填写'],
    ['a detail of blanks only', { detail: '   ' }, '未完整填写'],
    ['no consignee', { name: '' }, '收货人不能为空'],
    ['both a bad number and no detail: the number first', { id_card: '1', detail: '' }, '身份证号码有误'],
    ['a consignee of 31 characters', { name: '名'.repeat(31) }, '收货人不能超过30个字'],
    ['a detail of 121 characters', { detail: '路'.repeat(121) }, '详细地址不能超过120个字'],
  ])('refuses %s', async (_, change, msg) => {
    // Creating and changing must apply the same rules, so each row goes through both; the update
    // aims at address 2, which the user owns.
    for (const [path, extra] of [['saveAddress', {}], ['updateAddress', { address_id: '2' }]] as const) {
      expectRefusal(await post(path, { ...form, ...change, ...extra }), msg)
    }
    // Nothing was added by the refused save, and address 2 still has its seeded name, so the
    // refused update wrote nothing either.
    expect((await list()).map((a) => a.id)).toEqual([1, 2])
    expect((await list())[1]!.name).toBe('王芳')
  })

  // The older 15-digit identity number, a ten-digit phone beginning 09 and a lower-case check
  // letter are all valid input.
  it.each([
    ['15 digits and a phone beginning 09', { id_card: '440305900101123', mobile_phone: '0912345678' }],
    ['17 digits and "x"', { id_card: '44030519900101123x' }],
  ])('accepts %s', async (_, change) => {
    expect((await post('saveAddress', { ...form, ...change })).code).toBe(0)
  })

  it('numbers new addresses past a large store, and never gives a removed id again', async () => {
    // Pushed straight into the store under user 2, so this user's list stays short. The ids run
    // from 10 to 10 + 129 999 = 130 009, which makes 130 010 the next one.
    for (let i = 0; i < 130_000; i++) shop.store.addresses.push({ ...form, id: 10 + i, user_id: 2, is_default: 0 })
    expect(await post('saveAddress', form)).toMatchObject({ code: 0, msg: '保存成功' })
    expect((await list()).at(-1)!.id).toBe(130_010)
    // Removes the highest id of all. A number taken from the remaining records would be 130 010
    // again; the store's counter remembers it and goes on to 130 011.
    expect((await post('deleteAddress', { address_id: '130010' })).code).toBe(0)
    expect((await post('saveAddress', form)).code).toBe(0)
    expect((await list()).at(-1)!.id).toBe(130_011)
  })

  it('stores the texts without invisible characters and blanks at either end', async () => {
    // Covers an invisible character inside each text, a trailing blank in the name and a leading
    // full-width space in the detail.
    await post('saveAddress', { ...form, name: '赵\u202e六 ', detail: '\u3000科技园路\u200b1号' })
    expect((await list()).at(-1)).toMatchObject({ name: '赵六', detail: '科技园路1号' })
  })
})

describe('default and deletion', () => {
  it('keeps one default per user', async () => {
    // Address 1 is the seeded default, so the expected list [2] proves that it lost the mark when
    // address 2 gained it. The second user's default must be untouched.
    expect(await post('setDefaultAddress', { user_id: '1', address_id: '2' })).toMatchObject({ code: 0 })
    expect(await defaults()).toEqual([2])
    expect(await defaults(SECOND_TOKEN)).toEqual([3])
  })

  it('deletes an address that is not the default and refuses the default', async () => {
    // Address 2 goes first, so the refusal that follows concerns a user's last remaining address,
    // which is also the default.
    expect(await post('deleteAddress', { address_id: '2' })).toMatchObject({ code: 0, msg: '删除成功' })
    expectRefusal(await post('deleteAddress', { address_id: '1' }), '默认地址不能删除')
    expect((await list()).map((a) => a.id)).toEqual([1])
  })

  // Address 3 exists but belongs to the second user. It gets the same answer as an id that is not
  // a number, so the reply does not tell whether an address exists.
  it.each([
    ['updateAddress', { ...form, address_id: '3' }],
    ['setDefaultAddress', { address_id: '3' }],
    ['deleteAddress', { address_id: '3' }],
    ['deleteAddress', { address_id: 'x' }],
  ])('%s refuses another user’s or no address', async (path, fields) => {
    expectRefusal(await post(path, fields), '地址不存在')
    expect(await list(SECOND_TOKEN)).toMatchObject([{ id: 3, name: '李', is_default: 1 }])
  })

  // The form and the address id are valid, which leaves the absent token as the only ground for
  // the answer -1.
  it.each(['saveAddress', 'updateAddress', 'setDefaultAddress', 'deleteAddress'])('%s asks for a sign-in without a token', async (path) => {
    expect((await shop.post(`/address/${path}.json`, { ...form, address_id: '2' })).code).toBe(-1)
  })
})
