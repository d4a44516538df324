// The signed-in user's delivery addresses: list, create, change, choose the default, delete.
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refusal } from '../lib/envelope.ts'
import type { Fields } from '../lib/fields.ts'
import type { Address, User } from '../model.ts'
import type { ShopStore } from '../store.ts'

// The app's editor checks the same before sending; the shop must not rely on it.
const ID_CARD_PATTERN = /^(\d{15}|\d{17}[\dXx])$/
/**
 * Two shapes pass: eleven digits beginning 13, 14, 15, 17 or 18, or ten digits beginning 09. Both
 * ends are anchored, so a number sent with a country prefix or with separators is refused.
 */
const PHONE_PATTERN = /^(1[34578]\d{9}|09\d{8})$/
const NAME_MAX = 30
const REGION_NAME_MAX = 30
const DETAIL_MAX = 120

/**
 * The part of an address that a request may set. The id, the owner and the default flag are left
 * out, so neither a create nor a change can take them from the form.
 */
type AddressFields = Pick<Address, 'name' | 'mobile_phone' | 'id_card' | 'province' | 'city' | 'area' | 'detail'>

export function addressRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(ctx, 'GET', '/address/indexAddress.json', signedIn((_call, user) => ok(store.addressesOf(user.id).map(addressRecord))))

  endpoint(
    ctx,
    'POST',
    '/address/saveAddress.json',
    signedIn(({ fields }, user) => {
      const values = addressFields(fields)
      // Even a user's first address starts as not the default; in these routes only the default
      // setter below turns the flag to 1.
      store.addresses.push({ id: store.newId('addresses'), user_id: user.id, ...values, is_default: 0 })
      return ok(null, '保存成功')
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/address/updateAddress.json',
    signedIn(({ fields }, user) => {
      const address = requireOwnAddress(store, fields, user)
      // `addressFields` has finished its checks before `Object.assign` runs, so a refused change
      // leaves the stored address as it was. The id, owner and default flag are not among the
      // copied values and stay.
      Object.assign(address, addressFields(fields))
      return ok(null, '修改成功')
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/address/setDefaultAddress.json',
    signedIn(({ fields }, user) => {
      const chosen = requireOwnAddress(store, fields, user)
      // One pass rewrites the flag on the user's whole list, which clears the former default and
      // leaves one address at 1. The comparison is by object identity, so `chosen` has to come
      // from the same stored objects.
      for (const address of store.addressesOf(user.id)) address.is_default = address === chosen ? 1 : 0
      return ok(null, '设置成功')
    }),
  )

  endpoint(
    ctx,
    'POST',
    '/address/deleteAddress.json',
    signedIn(({ fields }, user) => {
      const address = requireOwnAddress(store, fields, user)
      // Another address must be made the default first, so a default that is the user's sole
      // address stays.
      if (address.is_default === 1) refusal('默认地址不能删除')
      store.addresses.splice(store.addresses.indexOf(address), 1)
      return ok(null, '删除成功')
    }),
  )
}

export function addressRecord({ user_id: _user, ...address }: Address): Omit<Address, 'user_id'> {
  return address
}

/** The user's own address named by `address_id`; another user's id finds nothing. */
function requireOwnAddress(store: ShopStore, fields: Fields, user: User): Address {
  const id = fields.positiveInt('address_id')
  // A missing or malformed id is undefined here and equals no address id, so it ends in the same
  // refusal as an unknown one.
  return store.addressesOf(user.id).find((a) => a.id === id) ?? refusal('地址不存在')
}

/** The address fields of a create or change, checked in the editor's order. */
function addressFields(fields: Fields): AddressFields {
  const values: AddressFields = {
    name: fields.storedText('name'),
    mobile_phone: fields.text('mobile_phone'),
    id_card: fields.text('id_card'),
    province: fields.storedText('province'),
    city: fields.storedText('city'),
    area: fields.storedText('area'),
    detail: fields.storedText('detail'),
  }
  if (!ID_CARD_PATTERN.test(values.id_card)) refusal('身份证号码有误')
  if (!PHONE_PATTERN.test(values.mobile_phone)) refusal('手机号码有误')
  // The region and detail are tested together and before the name: a form lacking both city and
  // name is told it is incomplete, not that the name is missing.
  if (!values.province || !values.city || !values.area || !values.detail) refusal('未完整填写')
  if (!values.name) refusal('收货人不能为空')
  if (values.name.length > NAME_MAX) refusal(`收货人不能超过${NAME_MAX}个字`)
  if ([values.province, values.city, values.area].some((name) => name.length > REGION_NAME_MAX)) refusal('所在地区有误')
  if (values.detail.length > DETAIL_MAX) refusal(`详细地址不能超过${DETAIL_MAX}个字`)
  return values
}
