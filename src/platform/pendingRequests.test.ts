// Requests counted for the page on top when they leave, and the navigation bar that shows the top page's
// wait. (The bar keeps its spinner hidden for the first 300 ms in CSS; the browser tests check that part.)
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HostConfig } from './host'
import { appOrigin, navigateBack, navigateTo, request, uploadFile } from './index'
import { forgetRequests, pendingRequests, requestsOut, trackRequest } from './pendingRequests'
import { createTestKit, reply, type HeldReply, type MountedPage, type Reply } from './testing'

/**
 * Also given to the test kit as its API base, so the reply tables can name an endpoint by its
 * short path, such as `/list.json`.
 */
const API = `${appOrigin()}/api`

/** Sends one request to `/<name>.json` on load, and one more or an upload on a tap. */
function fetchingPage(name: string) {
  // The empty catch matters for the replies that fail: without it their rejection would go
  // unhandled, as the page itself does nothing with the outcome.
  const send = () => void request({ url: `${API}/${name}.json`, method: 'GET', data: {}, header: {} }).catch(() => {})
  return defineComponent({
    onLoad: send,
    render: () =>
      h('div', [
        h('button', { class: 'again', onClick: send }, 'again'),
        h('button', {
          class: 'upload',
          onClick: () => void uploadFile({ url: `${API}/upload.json`, filePath: 'blob:x', name: 'file', formData: {} }).catch(() => {}),
        }),
        h('button', { class: 'details', onClick: () => navigateTo('/pages/details/details') }),
      ]),
  })
}

const config: HostConfig = {
  pages: ['launch', 'list', 'details'].map((name) => ({
    path: `pages/${name}/${name}`,
    load: async () => ({ default: fetchingPage(name) }),
  })),
  tabBar: { color: '#999999', selectedColor: '#000000', backgroundColor: '#ffffff', borderStyle: 'black', list: [] },
  windowStyle: { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#000000', backgroundColor: '#000000' },
  appName: 'Shop',
}
const { mountPage } = createTestKit({ host: config, apiBase: API })

function mountList(replies: Record<string, HeldReply>) {
  return mountPage('pages/list/list', {}, { replies, pages: { 'pages/details/details': fetchingPage('details') } })
}

/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false' as strings; with no bar
 * drawn it is undefined.
 */
const waitShown = (p: MountedPage) => p.wrapper.element.querySelector('.pf-navbar')?.getAttribute('aria-busy')
/**
 * Looks up the top page's id at each call, so the same helper reads another page's count after a
 * navigation.
 */
const topCount = (p: MountedPage) => pendingRequests(p.host.view.top!.id)

describe('the top page’s requests in the navigation bar', () => {
  // Both ways a promise can settle are covered: `trackRequest` passes the same `settle` for
  // success and failure, so a rejected request must lower the count just as a reply does.
  it.each<[string, string, Reply]>([
    ['a request', '.again', reply.ok()],
    ['a refused request', '.again', reply.refuse(-2, '库存不足')],
    ['a request with no reply', '.again', reply.fail()],
    ['a request answered with status 500', '.again', reply.status(500, 'oops')],
    ['an upload', '.upload', reply.status(200, '{"code":0}')],
  ])('counts %s until it settles, whatever the outcome', async (_case, button, outcome) => {
    const list = reply.hold()
    const sent = reply.hold()
    const p = await mountList({ '/list.json': list, '/upload.json': sent })
    // The page already sent a request on load. It has to settle first, so that the tap below
    // starts from 0 and the 1 it leads to is its own.
    list.release()
    await p.flush()
    expect([topCount(p), waitShown(p)]).toEqual([0, 'false'])

    await p.tap(button)
    const held = button === '.upload' ? sent : list
    expect([topCount(p), waitShown(p)]).toEqual([1, 'true'])
    held.release(outcome)
    await p.flush()
    expect([topCount(p), waitShown(p)]).toEqual([0, 'false'])
  })

  it('counts overlapping requests of one page until the last has settled', async () => {
    const list = reply.hold()
    const p = await mountList({ '/list.json': list })
    await p.tap('.again')
    // One request from the load and one from the tap. Each release below is expected to settle one
    // of them: 2, then 1, then 0.
    expect(topCount(p)).toBe(2)
    list.release()
    await p.flush()
    expect([topCount(p), waitShown(p)]).toEqual([1, 'true'])
    list.release()
    await p.flush()
    expect([topCount(p), waitShown(p)]).toEqual([0, 'false'])
  })

  it('shows only the wait of the page on top, for the requests that left while it was on top', async () => {
    const list = reply.hold()
    const details = reply.hold()
    const p = await mountList({ '/list.json': list, '/details.json': details })
    await p.tap('.details')
    expect(p.routes()).toEqual(['pages/list/list', 'pages/details/details'])
    // Two requests are out by now, one for each page, yet the count read here is 1 because the
    // counts are kept by stack entry id.
    expect([topCount(p), waitShown(p)]).toEqual([1, 'true'])

    // The list's request is still out, but the list is covered.
    details.release()
    await p.flush()
    expect([topCount(p), waitShown(p)]).toEqual([0, 'false'])

    // A bar of its own, so that its spinner starts hidden again.
    const detailsBar = p.wrapper.element.querySelector('.pf-navbar')
    navigateBack()
    await p.flush()
    // The list's own request was held throughout, so its count is still 1 when the list is on top
    // again.
    expect([topCount(p), waitShown(p)]).toEqual([1, 'true'])
    expect(p.wrapper.element.querySelector('.pf-navbar')).not.toBe(detailsBar)
    list.release()
    await p.flush()
    expect([topCount(p), waitShown(p)]).toEqual([0, 'false'])
  })
})

describe('requests forgotten', () => {
  it('count nothing when they settle afterwards', async () => {
    let answer!: () => void
    // With no page given, only the total rises. The promise executor runs at once, so `answer` is
    // set before it is called below.
    void trackRequest(undefined, new Promise<void>((resolve) => (answer = resolve)))
    expect(requestsOut.value).toBe(1)
    forgetRequests()
    expect(requestsOut.value).toBe(0)
    answer()
    // `settle` was queued by `answer()`, ahead of this await's continuation, so one turn of the
    // microtask queue is enough for it to have run.
    await Promise.resolve()
    // The request was counted in an earlier generation, so `settle` leaves the total alone;
    // without that check it would stand at -1.
    expect(requestsOut.value).toBe(0)
  })
})
