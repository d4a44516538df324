// The personal tab's state for the whole run of the app: every instance of the tab (a relaunch makes a
// new one) shows the same user and counts. A logout empties it and starts a new session, so a read
// still on its way from before the logout cannot bring the user back.
import { reactive } from 'vue'
import type { PersonalData } from '../../common/personalData'
import type { NumLike } from '../../common/types'

/** An order count as the server sent it; the empty text until one has arrived. */
export type OrderCount = NumLike | ''

export interface PersonalTabState {
  /** The user record of the last successful read; the empty text before one. */
  userMessage: PersonalData | ''
  /** "待付款" */
  d1: OrderCount
  /** "待发货" */
  d2: OrderCount
  /** "待收货" */
  d3: OrderCount
  /** "待评价" */
  d4: OrderCount
}

export const newPersonalTabState = (): PersonalTabState => ({ userMessage: '', d1: '', d2: '', d3: '', d4: '' })

export const personalTab = reactive(newPersonalTabState())

let session = 0

/** The session a read belongs to; its reply counts only while this is still the session. */
export const currentSession = (): number => session

/** Logout: forget the user and the counts, and drop every reply of the session that ends. */
export function endSession(): void {
  session++
  Object.assign(personalTab, newPersonalTabState())
}
