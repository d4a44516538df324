// Evaluations of a goods: the paged list, likes and replies.
import { requireEvaluation, requireGoods } from '../catalog/lookups.ts'
import { endpoint, signedIn, type ApiContext } from '../lib/endpoint.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { pageOf, paging } from '../lib/fields.ts'
import { formatDateTime } from '../lib/time.ts'

/**
 * Serves the evaluations of a goods and lets signed-in users like and reply to them. Reading is
 * open to visitors too, so its user may be undefined, while both changes go through `signedIn`.
 * Likes are kept by the store per user and evaluation; replies are pushed onto the evaluation
 * itself and show up in the next list read.
 */
const REPLY_MAX = 500

export function evaluationRoutes(ctx: ApiContext): void {
  const { store } = ctx

  endpoint(ctx, 'GET', '/index/indexEvaluation.json', ({ fields, user }) => {
    const goods = requireGoods(store, fields)
    // Only the evaluations are paged; each one on the page brings its full list of replies.
    const page = pageOf(store.evaluationsOf(goods.id), paging(fields))
    return ok({
      total: page.total,
      data: page.data.map((e) => ({
        id: e.id,
        user_name: e.user_name,
        create_time: e.create_time,
        stars: e.stars,
        content: e.content,
        like_status: user && store.isLiked(user.id, e.id) ? 1 : 0,
        reply: { total: e.replies.length, data: e.replies.map((r) => ({ user_name: r.user_name, content: r.content })) },
      })),
    })
  })

  endpoint(
    ctx,
    'GET',
    '/Order/changeLike.json',
    signedIn(({ fields }, user) => {
      const evaluation = requireEvaluation(store, fields)
      // The toggle's result tells the state after the call, so repeating the request takes the
      // like back.
      return ok(null, store.toggleLike(user.id, evaluation.id) ? '点赞成功' : '取消点赞')
    }),
  )

  // The reply's author is the signed-in user, whatever `user_id` the page sends.
  endpoint(
    ctx,
    'GET',
    '/Order/saveReply.json',
    signedIn(({ fields, now }, user) => {
      const evaluation = requireEvaluation(store, fields)
      const content = fields.storedText('content')
      if (!content) return refuse('请输入评论内容')
      // Spreading counts code points, so an emoji stored as a surrogate pair uses one of the 500
      // places, not two.
      if ([...content].length > REPLY_MAX) return refuse(`评论内容不能超过${REPLY_MAX}字`)
      evaluation.replies.push({ user_name: user.name, content, create_time: formatDateTime(now) })
      return ok(null, '评论成功')
    }),
  )
}
