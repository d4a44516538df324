/*
 * Runs the shop API client against a fake platform that is installed afresh before each test. A
 * test may store a token or replace a default reply, then calls a client method and inspects the
 * recorded requests, the log lines or the settled promise. Storage, requests and logs belong to
 * the fake, while the two shared clients hold only their configuration, so calls in one test leave
 * nothing behind for the next. The endpoint table at the end states method, key, verb and path
 * independently of the client, and is compared with both the address list and the requests really
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServices, reply, type FakePlatform, type Reply } from '../testing'
import { home } from './home'
import { createServerData, ServerData, type ApiMethodName } from './ServerData'
import { userAPI } from './userAPI'

// The client is under test here, not the endpoints: every endpoint answers, by default with an empty success.
let fake: FakePlatform
/**
 * Replies are registered by path, while userAPI holds full addresses, so the base is cut off: home
 * + '/index/login.json' becomes '/index/login.json'. Keys that share an address simply register
 * the same entry twice.
 */
const answerEveryEndpoint = (entry: Reply) => {
  for (const url of Object.values(userAPI)) fake.reply(url.slice(home.length), entry)
}
beforeEach(() => {
  // The fake must be assigned first, because answerEveryEndpoint registers its replies on the
  // current one. A test's own fake.reply comes later and takes the place of the default for its
  // path.
  fake = installFakeServices()
  answerEveryEndpoint({ code: 0 })
})

const TOKEN = 'tok-7f3a9c'
/**
 * A function and not a value, since `fake` is replaced before each test and the requests exist
 * only after the calls. logText reads late for the same reason.
 */
const sent = () => fake.requests.map((r) => r.data)
const logText = () => fake.logLines().join('\n')

describe('ServerData: the login token', () => {
  const withToken = { goods_id: 5, access_token: TOKEN }
  // Builds a new record per row, because the client writes the token into the record it is given
  // or deletes it there. withToken can be shared, as it only serves as an expected value.
  const stale = () => ({ goods_id: 5, access_token: 'old' })
  it.each([
    ['no token stored', undefined, { goods_id: 5 }, { goods_id: 5 }],
    ['a token stored', TOKEN, { goods_id: 5 }, withToken],
    ['an empty token', '', { goods_id: 5 }, { goods_id: 5 }],
    ['a token replacing an older one', TOKEN, stale(), withToken],
    ['no token: a stale one is removed', undefined, stale(), { goods_id: 5 }],
  ])('%s', async (_case, token, params: Record<string, unknown>, expected) => {
    // With undefined the key stays absent, while the empty string really is stored. Both must end
    // the same way, as the client treats any falsy token as none.
    if (token !== undefined) fake.storage.data.set('token', token)
    await ServerData.goodsDetail(params)
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent()).toEqual([expected])
    // The caller's own record carries what was sent.
    expect(params).toEqual(expected)
  })

  // The token is stored before the store starts failing, so its absence from the request can only
  // come from the failed read. The call must still go out rather than reject.
  it('sends no token when the store cannot be read', async () => {
    fake.storage.data.set('token', TOKEN)
    fake.storage.failing = true
    await ServerData.getshop({})
    expect(sent()).toEqual([{}])
  })

  // One record goes through three calls, as a page does when it loads further pages. The token is
  // read again per request, so deleting it from the store is enough for the third call to drop the
  // field that the first two left in the record.
  it('a record kept and sent again carries the token, until a logout', async () => {
    const query: Record<string, unknown> = { page: 1, rows: 10 }
    fake.storage.data.set('token', TOKEN)
    await ServerData.search(query)
    query.page = 2
    await ServerData.search(query)
    fake.storage.data.delete('token')
    query.page = 3
    await ServerData.search(query)
    // The three entries differ only if each request is recorded with the fields it had when sent.
    // A list of references to `query` would show page 3 without a token three times.
    expect(sent()).toEqual([
      { page: 1, rows: 10, access_token: TOKEN },
      { page: 2, rows: 10, access_token: TOKEN },
      { page: 3, rows: 10 },
    ])
  })
})

describe('ServerData: requests and replies', () => {
  // The `as const` keeps the method names as literal types, without which `base` could not index
  // the client.
  it.each([
    ['GET', '_promise_get'],
    ['POST', '_promise_post'],
  ] as const)('%s sends the fields form-encoded to the address as given', async (method, base) => {
    // The base calls take the address as an argument and look nothing up in userAPI, so the letter
    // case of `/Index/` has to arrive unchanged. No token is stored here, which is why the data is
    // exactly the one field given.
    const url = home + '/Index/readGoods.json'
    await createServerData()[base]({ a: 1 }, url)
    expect(fake.requests).toEqual([
      { url, path: '/Index/readGoods.json', method, data: { a: 1 }, header: { 'content-type': 'application/x-www-form-urlencoded' } },
    ])
  })

  it.each([
    ['an envelope with status 500', 500, { code: 3, msg: '服务器错误' }],
    ['a body that is no envelope', 502, '<html>Bad Gateway</html>'],
  ])('resolves with %s', async (_case, statusCode, body) => {
    // The HTTP status plays no part in settling the promise: 500 and 502 both resolve. The HTML
    // text arrives as a plain string, so a caller's test of `code` fails on it without the client
    // having thrown.
    fake.reply('/order/showCart.json', reply.status(statusCode, body))
    await expect(ServerData.showCart({})).resolves.toEqual(body)
  })

  it('rejects with the failure result of a transport failure, and logs it once', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    fake.reply('/order/showCart.json', reply.fail(failure.errMsg))
    await expect(ServerData.showCart({})).rejects.toEqual(failure)
    // showCart goes by GET, so no post data line comes before the error. An endpoint sent by POST
    // would log an info line first and give two entries.
    expect(fake.logs.map((line) => line.level)).toEqual(['error'])
    // The failure holds neither token nor phone, so masking leaves its JSON as it was.
    expect(fake.logLines()).toEqual([JSON.stringify(failure)])
  })

  it.each([
    ['a reply', reply.ok()],
    ['a transport failure', reply.fail('request:fail')],
  ])('calls the completion callback once after %s', async (_case, answer) => {
    fake.reply('/order/showCart.json', answer)
    const done = vi.fn()
    // Not awaited yet, so that the next check runs while the request is still open. The empty
    // catch further down absorbs the rejection of the failure row, which is not the subject here.
    const settled = ServerData._promise_get({}, userAPI.showCart, done)
    expect(done).not.toHaveBeenCalled()
    await settled.catch(() => {})
    // The callback runs in the same step that settles the promise, before the waiting test
    // continues, so it has been counted by now.
    expect(done).toHaveBeenCalledOnce()
    // An empty argument list is part of the contract: the callback learns that the request ended,
    // not how. The outcome is available from the promise alone.
    expect(done).toHaveBeenCalledWith()
  })

  it('can be called by method name', async () => {
    // Typing the list as ApiMethodName makes the compiler check that a name held in a variable can
    // pick a method.
    const names: ApiMethodName[] = ['confirm', 'confirmCart']
    for (const name of names) await ServerData[name]({ goods_id: 1 })
    expect(fake.requests.map((r) => r.url)).toEqual([userAPI.confirm, userAPI.confirmCart])
  })
})

describe('ServerData: logs and the debug trace', () => {
  // Debug is set explicitly, because reply bodies are logged only by the trace. ServerData takes
  // its flag from the settings instead, and the tests below count on that flag being off.
  const traced = createServerData({ debug: true, AjaxCount: 0 })

  // The four calls give 6 + 7 + 1 + 0 = 14 log entries. A traced POST has seven, since its info
  // line is written before sending and the six trace lines follow with the reply; an untraced GET
  // that succeeds writes nothing.
  it('writes six trace lines per reply with debug on, and only the post data line with it off', async () => {
    // With a token stored, the sent records do carry access_token. The expected data lines lack it
    // because the client takes that field out before logging, rather than masking it.
    fake.storage.data.set('token', TOKEN)
    fake.reply('/order/showCart.json', { code: 0, data: [] })
    await traced.showCart({ page: 1 })
    await traced.getshop({})
    await ServerData.getshop({})
    await ServerData.showCart({})
    // The leading space and line break belong to the logged text, and the keys stand in the order
    // in which the configuration object was written.
    const config = ' \n{"debug":true,"AjaxCount":0}'
    expect(fake.logs.map(({ level, args }) => ({ level, text: args.join(' ') }))).toEqual([
      ...[
        '>'.repeat(24),
        'get url: \n' + JSON.stringify(userAPI.showCart),
        'get data: \n{"page":1}',
        'get return: \n{"code":0,"data":[]}',
        config,
        '<'.repeat(24),
      ].map((text) => ({ level: 'warn', text })),
      { level: 'info', text: 'post data: \n{}' },
      ...[
        '>'.repeat(24),
        'post url: \n' + JSON.stringify(userAPI.getshop),
        'post data: \n{}',
        'post return: \n{"code":0}',
        config,
        '<'.repeat(24),
      ].map((text) => ({ level: 'warn', text })),
      { level: 'info', text: 'post data: \n{}' },
    ])
  })

  // Masked phones keep their first three and last four digits, and masked identity cards their
  // first four and last two characters, so a log line can still be matched to a record.
  const phone = '13812345678'
  const idCard = '110101199001011234'
  // Per request: what the logs must never show, and the masked forms they show instead.
  interface LogCase {
    /**
     * Completes the test title through `$name`.
     */
    name: string
    method: ApiMethodName
    params: Record<string, unknown>
    /**
     * Given to every endpoint, so a case need not know which address its method uses.
     */
    reply: unknown
    /**
     * The stored login token is not listed, as the test adds it to each case.
     */
    hidden: string[]
    shown: string[]
  }
  // Two rules depend on the address and not on the field name alone. `code` is masked in the
  // fields of the SMS requests but stays readable in their replies, and `data` is masked whole
  // only in the login reply.
  const cases: LogCase[] = [
    {
      name: 'sign-in: password, phone and the new token',
      method: 'login',
      params: { phone, password: 'pa55word', type: '用户' },
      reply: { code: 0, msg: 'ok', data: 'tok-new-1234' },
      hidden: [phone, 'pa55word', 'tok-new-1234'],
      shown: ['"phone":"138****5678"', '"password":"***"', '"data":"***"'],
    },
    {
      name: 'registration: SMS code and password',
      method: 'registered',
      params: { phone, code: '482913', password: 'pa55word' },
      reply: { code: 0 },
      hidden: [phone, '482913', 'pa55word'],
      shown: ['"code":"***"'],
    },
    {
      name: 'code request: SMS code',
      method: 'getVerificationCode',
      params: { phone, code: '771204' },
      reply: { code: 0 },
      hidden: [phone, '771204'],
      shown: ['"code":"***"'],
    },
    {
      name: 'reset: SMS code and password',
      method: 'resetPassword',
      params: { phone, code: '660321', password: 'n3w' },
      reply: { code: 0 },
      hidden: [phone, '660321', 'n3w'],
      shown: ['"code":"***"'],
    },
    {
      name: 'password change',
      method: 'updataPassword',
      params: { old_password: 'o1d-pass', new_password: 'n3w-pass' },
      reply: { code: 0 },
      hidden: ['o1d-pass', 'n3w-pass'],
      shown: ['"old_password":"***"', '"new_password":"***"'],
    },
    {
      name: 'an address, nested in request and reply',
      method: 'creatAddress',
      params: { address: { id_card: idCard, mobile_phone: phone } },
      reply: { code: 0, data: { list: [{ id_card: idCard, user: { phone } }] } },
      hidden: [phone, idCard],
      shown: ['"mobile_phone":"138****5678"', '"phone":"138****5678"'],
    },
  ]

  // `reply` is renamed because the imported helper has that name. The traced client is needed
  // here, since without the trace neither GET fields nor any reply body would reach the log.
  it.each(cases)('hides secrets of $name', async ({ method, params, reply: answer, hidden, shown }) => {
    fake.storage.data.set('token', TOKEN)
    answerEveryEndpoint(answer)
    await traced[method](params)
    const text = logText()
    // The search covers all lines joined together, so a secret that slips into the address or
    // error line fails the case as well as one in the data.
    for (const secret of [TOKEN, ...hidden]) expect(text).not.toContain(secret)
    for (const masked of shown) expect(text).toContain(masked)
    // The envelope's own code prints as it is.
    expect(text).toContain('return: \n{"code":0')
  })

  // A negative code shows that masking by the name `code` does not reach the envelope: this
  // address is not one of the SMS requests, and the reply is logged without that rule anyway.
  it('masks identity-card numbers and keeps the envelope code', async () => {
    fake.reply('/address/indexAddress.json', { code: -2, msg: '地址不存在', data: [{ id_card: idCard }] })
    await traced.getAddressList({ user_id: 3 })
    expect(logText()).toContain('"code":-2')
    expect(logText()).toContain('"id_card":"1101************34"')
  })

  it('hides the token and phones inside the address of a failed request', async () => {
    fake.storage.data.set('token', TOKEN)
    // Here the secrets sit inside one long message and not in fields of their own, so masking by
    // field name cannot find them. The token is recognised by its value, which the client hands to
    // the masking along with the failure.
    fake.reply('/address/indexAddress.json', reply.fail(`request:fail ${userAPI.getAddressList}?access_token=${TOKEN}&phone=${phone}`))
    // Failures are logged whatever the debug flag says, so the untraced client serves. The
    // rejection is dropped because only the log matters.
    await ServerData.getAddressList({}).catch(() => {})
    expect(logText()).not.toContain(TOKEN)
    expect(logText()).not.toContain(phone)
    expect(logText()).toContain('access_token=***&phone=138****5678')
  })
})

// One row per key: client method (null: the key has no method), key, verb, path.
const endpointTable: [ApiMethodName | null, string, 'GET' | 'POST' | null, string][] = [
  ['login', 'login', 'POST', '/index/login.json'],
  ['registered', 'registered', 'POST', '/index/register.json'],
  ['resetPassword', 'resetPassword', 'POST', '/index/updatePassword.json'],
  ['getVerificationCode', 'getVerificationCode', 'POST', '/index/sendcode.json'],
  ['uploadPicture', 'uploadPicture', 'POST', '/picture/uploadPicture.json'],
  [null, 'updatePhoto', null, '/index/uploadPicture.json'],
  ['updateUserName', 'updateUserName', 'POST', '/user/updateUserName.json'],
  ['updateSexAndBirthday', 'updateSexAndBirthday', 'POST', '/user/updateBase.json'],
  ['updateEmail', 'updateEmail', 'POST', '/user/updateEmail.json'],
  ['updatePhone', 'updatePhone', 'POST', '/user/updatePhone.json'],
  ['updataPassword', 'updataPassword', 'POST', '/user/updatePassword.json'],
  ['UpdateUserMessage', 'UpdateUserMessage', 'POST', '/User/appUpdateUser.json'],
  ['getAddressList', 'getAddressList', 'GET', '/address/indexAddress.json'],
  ['updateAddress', 'updateAddress', 'POST', '/address/updateAddress.json'],
  ['creatAddress', 'creatAddress', 'POST', '/address/saveAddress.json'],
  ['setDefaultAddress', 'setDefaultAddress', 'POST', '/address/setDefaultAddress.json'],
  ['deleteAddress', 'deleteAddress', 'POST', '/address/deleteAddress.json'],
  ['footMarkList', 'footMarkList', 'GET', '/user/indexFootmark.json'],
  ['addFootmark', 'addFootmark', 'POST', '/user/addFootmark.json'],
  ['deleteFootmark', 'deleteFootmark', 'POST', '/user/deleteFootmark.json'],
  ['emptyFootmark', 'emptyFootmark', 'POST', '/user/deleteAllFootmark.json'],
  ['CollectionList', 'CollectionList', 'GET', '/user/indexCollection.json'],
  ['deleteCollections', 'deleteCollections', 'POST', '/user/deleteCollection.json'],
  ['changeCollection', 'changeCollection', 'POST', '/user/changeCollection.json'],
  ['getOrderDetails', 'getOrderDetails', 'GET', '/order/read.json'],
  ['getOrderList', 'getOrderList', 'GET', '/order/searchOrder.json'],
  ['orderAddCommont', 'orderAddCommont', 'POST', '/Order/saveEvaluation.json'],
  ['getOrderCommont', 'getOrderCommont', 'POST', '/order/getOrderGoods.json'],
  ['getshop', 'getshop', 'POST', '/Order/getGoodsCartCount.json'],
  ['myWallet', 'myWallet', 'POST', '/user/myWallet.json'],
  ['goodsDetail', 'goodsDetail', 'GET', '/Index/readGoods.json'],
  ['starOperational', 'starOperational', 'GET', '/Order/changeLike.json'],
  ['goodsCommentList', 'goodsCommentList', 'GET', '/index/indexEvaluation.json'],
  ['addComment', 'addComment', 'GET', '/Order/saveReply.json'],
  ['collectionStatus', 'collectionStatus', 'GET', '/user/readCollection.json'],
  ['saveCart', 'saveCartOperate', 'GET', '/order/saveCart.json'],
  [null, 'saveCart', null, '/order/saveCart.json'],
  ['channellistPage', 'channellistPage', 'GET', '/channel/index.json'],
  ['channelPage', 'channelPage', 'GET', '/channel/total.json'],
  ['grossSales', 'grossSales', 'GET', '/channel/fee.json'],
  ['orderRead', 'orderRead', 'GET', '/order/read.json'],
  ['userRead', 'userRead', 'GET', '/user/read.json'],
  ['orderListPage', 'orderListPage', 'GET', '/channel/order.json'],
  ['indexPicture', 'indexPicture', 'GET', '/index/indexPicture.json'],
  ['classifyArea', 'classifyArea', 'GET', '/Index/indexModule.json'],
  ['getCategoryTree', 'getCategoryTree', 'GET', '/index/getCategoryTree.json'],
  ['getChildCategory', 'getChildCategory', 'GET', '/index/getChildCategory.json'],
  ['search', 'search', 'GET', '/index/search.json'],
  ['indexBrand', 'indexBrand', 'GET', '/index/indexBrand.json'],
  ['jointlysearch', 'jointlysearch', 'GET', '/index/getRelatedKeyword.json'],
  ['getBrandList', 'getBrandList', 'GET', '/index/getBrandList.json'],
  ['showCart', 'showCart', 'GET', '/order/showCart.json'],
  ['deleteCart', 'deleteCart', 'POST', '/order/deleteCart.json'],
  ['updateCart', 'updateCart', 'GET', '/order/updateCart.json'],
  ['saveOrder', 'saveOrder', 'GET', '/order/saveOrder.json'],
  ['confirm', 'confirm', 'GET', '/order/confirm.json'],
  ['confirmCart', 'confirmCart', 'GET', '/order/confirmCart.json'],
  ['buyNow', 'buyNow', 'GET', '/order/buyNow.json'],
  ['appRecharge', 'appRecharge', 'GET', '/order/appRecharge.json'],
  ['homePage', 'homePage', 'GET', '/index/homePage.json'],
  ['appPay', 'appPay', 'GET', '/order/appPay.json'],
  ['payState', 'payState', 'GET', '/order/payState.json'],
  ['cancelOrder', 'cancelOrder', 'GET', '/order/cancelOrder.json'],
  ['orderDetail', 'orderDetail', 'GET', '/order/orderDetail.json'],
  ['finishOrder', 'finishOrder', 'GET', '/order/finishOrder.json'],
  ['orderStatistics', 'orderStatistics', 'GET', '/User/orderStatistics.json'],
]

// The table is written out by hand, so a changed verb, key or path in the client shows up as a
// difference instead of being repeated in the expectation.
describe('the endpoint table and the client methods', () => {
  it('has 66 keys, each the API base followed by its path with its letter case', () => {
    expect(userAPI).toEqual(Object.fromEntries(endpointTable.map(([, key, , path]) => [key, home + path])))
    expect(Object.keys(userAPI)).toHaveLength(66)
    // Two addresses are used by two keys each: getOrderDetails and orderRead share
    // `/order/read.json`, while saveCartOperate and saveCart share `/order/saveCart.json`. Hence
    // 66 - 2 = 64.
    expect(new Set(Object.values(userAPI)).size).toBe(64)
  })

  it('has 64 methods, 39 by GET and 25 by POST, each sending to its key', async () => {
    // Drops the rows of updatePhoto and of the key saveCart, which no method reads. The method
    // saveCart stays, paired with the key saveCartOperate.
    const methods = endpointTable.filter((row) => row[0] !== null)
    // The underscore filter removes the two base calls, which take an address and so have no row.
    const methodNames = Object.keys(ServerData).filter((name) => !name.startsWith('_'))
    expect(methodNames.sort()).toEqual(methods.map(([name]) => name).sort())
    // Each call is awaited in table order, because the requests are then compared row by row. The
    // `!` is needed since the filter above does not narrow the type of the name.
    for (const [name] of methods) await ServerData[name!]({})
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual(
      methods.map(([, key, verb]) => [verb, userAPI[key as keyof typeof userAPI]]),
    )
    // 39 and 25 add up to the 64 methods. Adding an endpoint means a new row as well as new
    // numbers here and in the key counts.
    expect(methods.filter((row) => row[2] === 'GET')).toHaveLength(39)
    expect(methods.filter((row) => row[2] === 'POST')).toHaveLength(25)
  })
})
