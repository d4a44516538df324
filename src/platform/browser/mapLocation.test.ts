/*
 * Drives the chooser through the real sheet in the document: open it, wait until it is rendered,
 * tap, then check the promise and that the sheet is gone. The sheet is found by its id, so each
 * test must close it before the next one opens another.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { isPlatformFailure } from '../failures'
import { createSamplePlaceChooser } from './mapLocation'
import { SAMPLE_PLACES } from './samplePlaces'

const sheet = () => document.querySelector('#pf-place-sheet')
/**
 * choose() awaits its dynamic imports before showing anything, so the sheet is not there right
 * after the call.
 */
const sheetShown = () => vi.waitFor(() => expect(sheet()).not.toBeNull())

// The sheet loads on first use; load it beforehand so that no case waits for its compilation.
beforeAll(async () => {
  await Promise.all([import('./placeSheet'), import('./samplePlaces')])
})
/**
 * Matches on part of a button's text; the click throws if no button contains it.
 */
const tap = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('#pf-place-sheet button')].find((button) => button.textContent?.includes(text))!.click()

describe('sample place chooser', () => {
  it('offers the sample places and "取消", and answers with the place tapped', async () => {
    const chosen = createSamplePlaceChooser().choose()
    await sheetShown()
    const names = [...document.querySelectorAll('.pf-place-sheet__name')].map((name) => name.textContent)
    expect(names).toEqual(SAMPLE_PLACES.map((place) => place.name))
    expect(sheet()?.textContent).toContain('取消')
    tap('外滩')
    // Compared by value, because the chooser answers with a copy of the place.
    await expect(chosen).resolves.toEqual(SAMPLE_PLACES[2])
    expect(sheet()).toBeNull()
  })

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap beside the panel', () => (document.querySelector('.pf-place-sheet') as HTMLElement).click()],
  ])('rejects with a platform failure on %s and closes', async (_, cancel) => {
    const chosen = createSamplePlaceChooser().choose()
    await sheetShown()
    cancel()
    const failure = await chosen.catch((error: unknown) => error)
    expect(isPlatformFailure(failure)).toBe(true)
    expect(failure).toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(sheet()).toBeNull()
  })
})
