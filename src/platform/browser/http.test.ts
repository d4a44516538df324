/*
 * Checks the fetch-backed HTTP service without a network. The setup function injects a fetch that
 * records each address and init and then gives the reply a test chose, so tests can inspect both
 * what was sent and how the answer was turned into a result or a rejection. The request tests
 * cover field placement, body parsing and the time limit; the upload tests also need a picked
 * file, registered in the same file store that the service reads from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isPlatformFailure } from '../failures'
import type { HttpRequest } from '../services'
import { createBrowserHttp, encodeFields, REQUEST_TIMEOUT_MS } from './http'
import { createPickedFiles } from './pickedFiles'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
type Sent = { url: string; init: RequestInit }

/** An HTTP service over a fetch that records what it was asked and answers `respond`. */
function setup(respond: (sent: Sent) => Promise<Response> | Response = () => Response.json({ code: 0 })) {
  const sent: Sent[] = []
  // A blob of 10 bytes gets the text blob:test/10, so two blobs of equal size would share one; no
  // test here adds more than one.
  const files = createPickedFiles((blob) => `blob:test/${blob.size}`)
  const http = createBrowserHttp(files, async (url, init) => {
    sent.push({ url, init })
    return respond({ url, init })
  })
  return { http, sent, files }
}

const get = (data: HttpRequest['data'], url = 'http://shop.test/api/index/search.json'): HttpRequest => ({ url, method: 'GET', data, header: FORM })
const post = (data: HttpRequest['data']): HttpRequest => ({ url: 'http://shop.test/api/user/wallet.json', method: 'POST', data, header: FORM })

// Runs after a failed test too, so the fake timers of the time-limit tests cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('encodeFields', () => {
  // Only null and undefined are dropped; '', 0 and false are sent as text. A space becomes + while
  // a real plus becomes %2B, so the two stay distinct, and a nested object travels as its JSON
  // text.
  it.each([
    [{ keyword: 'x&id=5', rows: 15 }, 'keyword=x%26id%3D5&rows=15'],
    [{ 'goods[0][stars]': 5, 'goods[0][content]': '好 评' }, 'goods%5B0%5D%5Bstars%5D=5&goods%5B0%5D%5Bcontent%5D=%E5%A5%BD+%E8%AF%84'],
    [{ a: null, b: undefined, c: '', d: 0, e: false }, 'c=&d=0&e=false'],
    [{ keyword: 'C++' }, 'keyword=C%2B%2B'],
    [{ record: { id: 1 } }, 'record=%7B%22id%22%3A1%7D'],
  ])('%j → %s', (data, encoded) => {
    expect(encodeFields(data)).toBe(encoded)
  })
})

describe('request', () => {
  it('puts the fields of a GET in the query string and sends no body', async () => {
    const { http, sent } = setup()
    await http.request(get({ page: 1, 'id[0]': 7, skip: null }))
    // This address already has a query, so the fields are joined with & instead of a second
    // question mark. The empty field set in the next request must leave the address without a
    // trailing one.
    await http.request(get({ a: 1 }, 'http://shop.test/api/x.json?_=1'))
    await http.request(get({}))
    expect(sent.map((s) => s.url)).toEqual([
      'http://shop.test/api/index/search.json?page=1&id%5B0%5D=7',
      'http://shop.test/api/x.json?_=1&a=1',
      'http://shop.test/api/index/search.json',
    ])
    expect(sent[0]!.init).toMatchObject({ method: 'GET', body: undefined, headers: FORM })
  })

  it('puts the fields of a POST in a form-encoded body with the caller’s content type', async () => {
    const { http, sent } = setup()
    await http.request(post({ page: 2, 'cart_id_array[1]': 9, token: undefined }))
    expect(sent[0]).toMatchObject({ url: 'http://shop.test/api/user/wallet.json', init: { method: 'POST', body: 'page=2&cart_id_array%5B1%5D=9', headers: FORM } })
  })

  // The status never decides between resolving and rejecting. The body is parsed as JSON where
  // possible; the HTML page and the empty text make JSON.parse throw and therefore come back as
  // plain strings.
  it.each([
    ['a JSON envelope', 200, '{"code":0,"data":[1]}', { code: 0, data: [1] }],
    ['an envelope with status 500', 500, '{"code":-2,"msg":"服务器错误"}', { code: -2, msg: '服务器错误' }],
    ['an error page', 502, '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['an empty body', 204, '', ''],
    ['a JSON text', 200, '"ok"', 'ok'],
  ])('resolves with %s', async (_, status, body, data) => {
    // The Response constructor throws when status 204 is given a body, even an empty string, so
    // null is passed; its text still reads as ''.
    const { http } = setup(() => new Response(status === 204 ? null : body, { status }))
    await expect(http.request(get({}))).resolves.toEqual({ statusCode: status, data })
  })

  it('rejects with a transport failure, without the address (it may carry the token), when no reply comes', async () => {
    const { http } = setup(() => Promise.reject(new TypeError('Failed to fetch')))
    // Turns the rejection into a value, so that its shape and its recognition as a platform
    // failure can both be checked.
    const failure = await http.request(get({ access_token: 'secret-token' })).catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(isPlatformFailure(failure)).toBe(true)
  })

  it('gives up after 15 s and rejects as a transport failure', async () => {
    vi.useFakeTimers()
    const { http } = setup(
      ({ init }) =>
        new Promise((_resolve, reject) => {
          // Like a real fetch, this one settles on abort with an AbortError. The service must
          // report its own timeout reason instead of the word "aborted".
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const outcome = vi.fn()
    // One spy takes both outcomes, so the check just before the limit rules out an early resolve
    // as well as an early reject.
    http.request(get({})).then(outcome, outcome)
    // Stops at 14,999 ms; the single millisecond that follows reaches the limit of 15,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('clears its timer once the reply is in', async () => {
    vi.useFakeTimers()
    const { http } = setup()
    await http.request(get({}))
    // A timer left running would still abort the controller long after the exchange had ended.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('upload', () => {
  it('posts the picked picture under the part name with the extra fields and lets the browser set the content type', async () => {
    const { http, sent, files } = setup(() => new Response('{"code":0,"data":{"address":"/a.jpg"}}', { status: 200 }))
    const path = files.add({ blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), name: 'avatar.jpg' })
    const response = await http.upload({
      url: 'http://shop.test/api/index/uploadPicture.json',
      filePath: path,
      name: 'file',
      formData: { type: '头像图片', access_token: 't' },
      header: { 'content-type': 'multipart/form-data' },
    })
    // Unlike request, upload hands the body on as text, so the JSON stays an unparsed string here.
    expect(response).toEqual({ statusCode: 200, data: '{"code":0,"data":{"address":"/a.jpg"}}' })
    const { init } = sent[0]!
    expect(init).toMatchObject({ method: 'POST', headers: {} })
    const form = init.body as FormData
    expect(form.get('type')).toBe('头像图片')
    expect(form.get('access_token')).toBe('t')
    expect((form.get('file') as File).name).toBe('avatar.jpg')
    expect(await (form.get('file') as File).text()).toBe('jpeg-bytes')
  })

  it('resolves with another status and its body text', async () => {
    const { http, files } = setup(() => new Response('oops', { status: 500 }))
    const path = files.add({ blob: new Blob(['x']), name: 'a.jpg' })
    await expect(http.upload({ url: 'http://shop.test/u', filePath: path, name: 'file', formData: {} })).resolves.toEqual({ statusCode: 500, data: 'oops' })
  })

  it('rejects for a path that no picked picture stands behind', async () => {
    const { http, sent } = setup()
    await expect(http.upload({ url: 'http://shop.test/u', filePath: 'blob:gone', name: 'file', formData: {} })).rejects.toEqual({
      errMsg: 'uploadFile:fail the picked file is gone',
    })
    // The file is looked up before anything is sent, so a missing one costs no request.
    expect(sent).toEqual([])
  })
})
