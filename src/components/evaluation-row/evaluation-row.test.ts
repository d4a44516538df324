/*
 * Mounts the row with each form a like status can take and compares the picture's address with the
 * imported asset, so number, text and boolean forms of one status must show the same picture.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import likedPicture from '../../static/img/commodity_details/icon-fabulous02.png'
import unlikedPicture from '../../static/img/commodity_details/icon-fabulous01.png'
import type { GoodsEvaluation } from './evaluation'
import EvaluationRow from './evaluation-row.vue'

/**
 * The status is the one varying member; the rest is fixed filler that completes the record.
 */
const evaluation = (like_status: GoodsEvaluation['like_status']): GoodsEvaluation => ({ id: 1, user_name: '张*丰', create_time: '2024-05-28', stars: 3, content: '好', like_status })

describe('evaluation row: the like picture', () => {
  it.each([
    ['1', 1, likedPicture],
    ['"1"', '1', likedPicture],
    ['true', true, likedPicture],
    ['0', 0, unlikedPicture],
    ['"0"', '0', unlikedPicture],
    ['false', false, unlikedPicture],
  ])('like_status %s shows its picture', (_, likeStatus, picture) => {
    const row = mount(EvaluationRow, { props: { evaluation: evaluation(likeStatus) } })
    expect(row.find('.evaluation-row__like-picture').attributes('src')).toBe(picture)
  })
})
