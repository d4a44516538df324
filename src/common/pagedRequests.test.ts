/*
 * Fixes the order in which replies arrive and checks which of them a paged list applies. Requests
 * are started without awaiting them, their promises are settled by hand, and the awaited `run`
 * then shows that the reply was handled or dropped.
 */
import { describe, expect, it } from 'vitest'
import { createPagedRequests } from './pagedRequests'

/**
 * Exposes a promise's own resolve and reject. The `!` holds because the executor runs at once,
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createPagedRequests', () => {
  it('drops the reply of a request that a reload superseded', async () => {
    const list = createPagedRequests()
    const applied: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    // The first reload takes generation 1 and the second 2, so the first one's late reply no
    // longer matches.
    const a = list.run('reload', () => first.promise, (r) => applied.push(r))
    const b = list.run('reload', () => second.promise, (r) => applied.push(r))
    second.resolve('new filter')
    await b
    first.resolve('old filter, late')
    await a
    expect(applied).toEqual(['new filter'])
  })

  it('asks for one further page at a time', async () => {
    const list = createPagedRequests()
    const page2 = deferred<number>()
    const sent: number[] = []
    const first = list.run('more', () => (sent.push(2), page2.promise), () => {})
    // Refused before its request function is called, so this 3 never reaches `sent`; the single 3
    // found at the end comes from the later call.
    expect(await list.run('more', () => (sent.push(3), Promise.resolve(3)), () => {})).toBe(false)
    page2.resolve(2)
    await first
    expect(await list.run('more', () => (sent.push(3), Promise.resolve(3)), () => {})).toBe(true)
    expect(sent).toEqual([2, 3])
  })

  it('lets a reload through while a page is out, and frees the list after a transport failure', async () => {
    const list = createPagedRequests()
    const page2 = deferred<number>()
    const applied: number[] = []
    const more = list.run('more', () => page2.promise, (r) => applied.push(r))
    // Page 2 went out under generation 0 and this reload raises it to 1. The failed reload clears
    // `busy` itself, while page 2's late reply is dropped although the reload brought nothing.
    const reload = list.run('reload', () => Promise.reject({ errMsg: 'request:fail' }), (r) => applied.push(r))
    await reload
    expect(list.busy).toBe(false)
    page2.resolve(2)
    await more
    expect(applied).toEqual([])
    expect(await list.run('more', () => Promise.resolve(9), (r) => applied.push(r))).toBe(true)
    expect(applied).toEqual([9])
  })

  it('drops what is out when superseded, and lets the next page go', async () => {
    const list = createPagedRequests()
    const page1 = deferred<string>()
    const applied: string[] = []
    const out = list.run('reload', () => page1.promise, (r) => applied.push(r))
    // Moves the generation from 1 to 2 without sending anything, so the next 'more' runs under 2
    // while the old reload still holds 1.
    list.supersede()
    expect(list.busy).toBe(false)
    page1.resolve('old tab, late')
    await out
    expect(await list.run('more', () => Promise.resolve('next'), (r) => applied.push(r))).toBe(true)
    expect(applied).toEqual(['next'])
  })
})
