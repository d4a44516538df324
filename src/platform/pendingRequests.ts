// How many requests of the platform face are out, for what must wait for a quiet network (the page host
// fetches page code only then). Every request and upload of the face passes through `trackRequest`.
// The count is a Vue ref: read `.value`, or `watch` it to hear of every change.
import { shallowRef, type Ref } from 'vue'

const pending = shallowRef(0)

export const pendingRequests: Readonly<Ref<number>> = pending

/** Counts `sent` as out until it settles, either way; hands on its outcome unchanged. */
export function trackRequest<T>(sent: Promise<T>): Promise<T> {
  pending.value++
  return sent.finally(() => pending.value--)
}
