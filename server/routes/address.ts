// The signed-in user's delivery addresses.
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok } from '../lib/envelope.ts'
import type { Address } from '../model.ts'

export function addressRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(ctx, 'GET', '/address/indexAddress.json', signedIn((_call, user) => ok(store.addressesOf(user.id).map(addressRecord))))
}

export function addressRecord({ user_id: _user, ...address }: Address): Omit<Address, 'user_id'> {
  return address
}
