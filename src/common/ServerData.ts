// The shop API client: one method per endpoint, each sending the caller's fields by the endpoint's verb
// and resolving with the reply body whatever the HTTP status. The client checks nothing in a reply: every
// caller tests `code` itself.
import { settings } from '../config'
import { log, request, type HttpMethod } from '../platform'
import { redactedJson, type RedactOptions } from './redact'
import type { ApiParams, ApiReply } from './types'
import { userAPI, type EndpointKey } from './userAPI'
import { getItem } from './util'

export interface ClientConfig {
  /** Traces every reply that arrives. */
  debug: boolean
  /** Printed by the trace only. */
  AjaxCount: number
}

/** Called with no arguments once the request has ended, by a reply or by a transport failure. */
export type Done = () => void

export type BaseCall = (params: ApiParams, url: string, done?: Done) => Promise<ApiReply>
export type ApiCall = (params: ApiParams, done?: Done) => Promise<ApiReply>

const GET = (key: EndpointKey) => ({ verb: 'GET', key }) as const
const POST = (key: EndpointKey) => ({ verb: 'POST', key }) as const

// Each client method with its verb and the endpoint key whose address it reads. The verb belongs to the
// endpoint, not to the kind of work: some writes go by GET and some reads by POST.
const apiMethods = {
  login: POST('login'),
  registered: POST('registered'),
  resetPassword: POST('resetPassword'),
  getVerificationCode: POST('getVerificationCode'),
  uploadPicture: POST('uploadPicture'),
  updateUserName: POST('updateUserName'),
  updateSexAndBirthday: POST('updateSexAndBirthday'),
  updateEmail: POST('updateEmail'),
  updatePhone: POST('updatePhone'),
  updataPassword: POST('updataPassword'),
  UpdateUserMessage: POST('UpdateUserMessage'),
  getAddressList: GET('getAddressList'),
  updateAddress: POST('updateAddress'),
  creatAddress: POST('creatAddress'),
  setDefaultAddress: POST('setDefaultAddress'),
  deleteAddress: POST('deleteAddress'),
  footMarkList: GET('footMarkList'),
  addFootmark: POST('addFootmark'),
  deleteFootmark: POST('deleteFootmark'),
  emptyFootmark: POST('emptyFootmark'),
  CollectionList: GET('CollectionList'),
  deleteCollections: POST('deleteCollections'),
  changeCollection: POST('changeCollection'),
  getOrderDetails: GET('getOrderDetails'),
  getOrderList: GET('getOrderList'),
  orderAddCommont: POST('orderAddCommont'),
  getOrderCommont: POST('getOrderCommont'),
  getshop: POST('getshop'),
  myWallet: POST('myWallet'),
  goodsDetail: GET('goodsDetail'),
  starOperational: GET('starOperational'),
  goodsCommentList: GET('goodsCommentList'),
  addComment: GET('addComment'),
  collectionStatus: GET('collectionStatus'),
  saveCart: GET('saveCartOperate'),
  channellistPage: GET('channellistPage'),
  channelPage: GET('channelPage'),
  grossSales: GET('grossSales'),
  orderRead: GET('orderRead'),
  userRead: GET('userRead'),
  orderListPage: GET('orderListPage'),
  indexPicture: GET('indexPicture'),
  classifyArea: GET('classifyArea'),
  getCategoryTree: GET('getCategoryTree'),
  getChildCategory: GET('getChildCategory'),
  search: GET('search'),
  indexBrand: GET('indexBrand'),
  jointlysearch: GET('jointlysearch'),
  getBrandList: GET('getBrandList'),
  showCart: GET('showCart'),
  deleteCart: POST('deleteCart'),
  updateCart: GET('updateCart'),
  saveOrder: GET('saveOrder'),
  confirm: GET('confirm'),
  confirmCart: GET('confirmCart'),
  buyNow: GET('buyNow'),
  appRecharge: GET('appRecharge'),
  homePage: GET('homePage'),
  appPay: GET('appPay'),
  payState: GET('payState'),
  cancelOrder: GET('cancelOrder'),
  orderDetail: GET('orderDetail'),
  finishOrder: GET('finishOrder'),
  orderStatistics: GET('orderStatistics'),
} as const

export type ApiMethodName = keyof typeof apiMethods

export interface ServerDataClient extends Record<ApiMethodName, ApiCall> {
  _promise_get: BaseCall
  _promise_post: BaseCall
}

// Requests whose logs need more than the field rules: the SMS code travels as `code`, and the login
// reply carries the token as its `data`.
const smsCodeAddresses = new Set([userAPI.registered, userAPI.resetPassword, userAPI.getVerificationCode])
const tokenReplyAddresses = new Set([userAPI.login])

function readToken(): string | undefined {
  const token = getItem('token')
  return token ? String(token) : undefined
}

function withoutToken(params: ApiParams): ApiParams {
  const { access_token: _omitted, ...rest } = params
  return rest
}

function send(
  config: ClientConfig,
  method: HttpMethod,
  params: ApiParams,
  url: string,
  done?: Done,
): Promise<ApiReply> {
  const token = readToken()
  // The caller's own record carries the token, so a record that a page keeps and sends again has it too.
  // Without a token, a stale one goes: a logout counts from the next request on.
  if (token) params.access_token = token
  else delete params.access_token

  const verb = method === 'GET' ? 'get' : 'post'
  const requestLog: RedactOptions = { token, smsCode: smsCodeAddresses.has(url) }
  const sentFields = redactedJson(withoutToken(params), requestLog)
  if (method === 'POST') log.info('post data: \n' + sentFields)

  return new Promise<ApiReply>((resolve, reject) => {
    request({ url, method, data: params, header: { 'content-type': 'application/x-www-form-urlencoded' } }).then(
      (response) => {
        if (config.debug) {
          const replyLog: RedactOptions = { token, secretData: tokenReplyAddresses.has(url) }
          log.warn('>'.repeat(24))
          log.warn(`${verb} url: \n` + redactedJson(url, requestLog))
          log.warn(`${verb} data: \n` + sentFields)
          log.warn(`${verb} return: \n` + redactedJson(response.data, replyLog))
          log.warn(' \n' + JSON.stringify(config))
          log.warn('<'.repeat(24))
        }
        // A body that is no envelope (an error page) reaches the caller as it is; its `code` test fails.
        resolve(response.data as ApiReply)
        done?.()
      },
      (failure: unknown) => {
        log.error(redactedJson(failure, { token }))
        reject(failure)
        done?.()
      },
    )
  })
}

/** A client of its own. It holds no state, so every instance behaves alike. */
export function createServerData(config: ClientConfig = { debug: settings.debug, AjaxCount: 0 }): ServerDataClient {
  const client = {
    _promise_get: (params: ApiParams, url: string, done?: Done) => send(config, 'GET', params, url, done),
    _promise_post: (params: ApiParams, url: string, done?: Done) => send(config, 'POST', params, url, done),
  } as ServerDataClient
  for (const name of Object.keys(apiMethods) as ApiMethodName[]) {
    const { verb, key } = apiMethods[name]
    client[name] = (params, done) =>
      (verb === 'GET' ? client._promise_get : client._promise_post)(params, userAPI[key], done)
  }
  return client
}

/** The instance that every page uses. */
export const ServerData: ServerDataClient = createServerData()
