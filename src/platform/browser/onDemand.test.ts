/*
 * Checks that concurrent and later uses share one load, and that a failure is reported under the
 * call's name without being kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { isPlatformFailure } from '../failures'
import { onDemand } from './onDemand'

describe('onDemand', () => {
  it('loads once for every use, and again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue('sandbox')
    const payment = onDemand('requestPayment', load)

    const failed = await payment().catch((error: unknown) => error)
    expect(isPlatformFailure(failed)).toBe(true)
    expect(failed).toEqual({ errMsg: 'requestPayment:fail Failed to fetch dynamically imported module' })

    expect(await Promise.all([payment(), payment()])).toEqual(['sandbox', 'sandbox'])
    await payment()
    // Four uses make two loads: the one that failed, and one shared by the remaining three.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
