// One evaluation of a goods as the goods details page and the evaluation list show it, and the query that
// opens the reply form for it.
import { app } from '../../common'
import { pageUrl } from '../../common/pageHelpers'
import { parseQueryJson } from '../../common/queryJson'
import { sameValue } from '../../common/compare'
import { recordsOf } from '../../common/records'
import type { NumLike } from '../../common/types'

export interface EvaluationReply {
  user_name: string
  content: string
}

export interface GoodsEvaluation {
  id: NumLike
  user_name: string
  create_time: string
  stars: NumLike
  content: string
  /** 1 / 0 from the server; true / false once the shopper has liked or unliked it here. */
  like_status: NumLike | boolean
  reply?: { total: NumLike; data: EvaluationReply[] }
  /** The evaluation list's fold. */
  isShowReply?: boolean
}

export const REPLY_FORM_ROUTE = '/pages/comment_details/comment_details'

/** Liked: 1 (by value) or true. Reading it as a flag lets a second like undo the first. */
export function isLiked(status: unknown): boolean {
  return status === true || sameValue(status, 1)
}

export function maskName(name: unknown): string {
  return app.hideWords({ text: typeof name === 'string' ? name : '', showBefore: 1, showAfter: 1 })
}

/** The entry as shown: the author masked and the time cut to its date. */
export function shownEvaluation(entry: GoodsEvaluation): GoodsEvaluation {
  return { ...entry, user_name: maskName(entry.user_name), create_time: String(entry.create_time ?? '').slice(0, 10) }
}

/** The records of a `goodsCommentList` reply's `data.data`; null when it holds no list. */
export function evaluationsOf(data: unknown): GoodsEvaluation[] | null {
  const list = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(list) ? recordsOf<GoodsEvaluation>(list) : null
}

/** The reply form's query `commentKind`: what it replies to ("comment": an evaluation) and its id. */
export interface CommentKind {
  commentId: NumLike
  commentType: string
}

/** The reply form's address for one evaluation. */
export function replyFormUrl(evaluationId: NumLike): string {
  const commentKind: CommentKind = { commentId: evaluationId, commentType: 'comment' }
  return pageUrl(REPLY_FORM_ROUTE, { commentKind: JSON.stringify(commentKind) })
}

/** The parsed `commentKind`; null when the text does not parse or lacks an id or a kind. */
export function parseCommentKind(text: unknown): CommentKind | null {
  const value = parseQueryJson(text)
  if (typeof value !== 'object' || value === null) return null
  const { commentId, commentType } = value as Record<string, unknown>
  const hasId = (typeof commentId === 'number' && Number.isFinite(commentId)) || (typeof commentId === 'string' && commentId !== '')
  if (!hasId || typeof commentType !== 'string') return null
  return { commentId: commentId as NumLike, commentType }
}
