// What the address editor checks before it sends, and the record it is opened with.
import { isRecord } from '../../../../common/records'
import type { Address } from '../../../../common/types'

// Each pattern holds for the whole text: no blanks before, after or inside.
const ID_CARD_PATTERN = /^(\d{15}|\d{17}[\dXx])$/
const PHONE_PATTERN = /^(1[34578]\d{9}|09\d{8})$/

export interface AddressInput {
  identityNumber: string
  phone: string
  location: readonly string[]
  detailedAddress: string
}

/** The toast for the first check that fails, in the editor's order; null when all pass. The consignee is not checked. */
export function addressProblem({ identityNumber, phone, location, detailedAddress }: AddressInput): string | null {
  if (!ID_CARD_PATTERN.test(identityNumber)) return '身份证号码有误'
  if (!PHONE_PATTERN.test(phone)) return '手机号码有误'
  if (location.length === 0 || detailedAddress === '') return '未完整填写'
  return null
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The record of the `address` query; null when it does not parse or has no usable `id`. */
export function parseAddressQuery(text: string): Address | null {
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(record)) return null
  const id = record.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null
  return {
    ...record,
    id,
    name: textOf(record.name),
    mobile_phone: textOf(record.mobile_phone),
    id_card: textOf(record.id_card),
    province: textOf(record.province),
    city: textOf(record.city),
    area: textOf(record.area),
    detail: textOf(record.detail),
    is_default: textOf(record.is_default),
  }
}
