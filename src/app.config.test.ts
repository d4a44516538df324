/*
 * Compares the app configuration with values written out here, so that a change of a colour, a
 * version, a tab or a route has to be made in both places. The settings are checked through the
 * exported objects, including those that hostConfig takes over from appInfo. Routes are held
 * against a fixed order, which the tab bar's pages must belong to as well.
 */
import { describe, expect, it } from 'vitest'
import { appInfo, hostConfig } from './app.config'

// Every route of the app in its registered order; the page list holds them in this order as they land.
const ROUTE_ORDER = [
  'pages/launch/launch',
  'pages/index/index',
  'pages/classify/classify',
  'pages/login/login',
  'pages/shouldKnow/shouldKnow',
  'pages/payment_results/payment_results',
  'pages/personal/personal',
  'pages/my/orderDetails/orderDetails',
  'pages/list_of_goods/list_of_goods',
  'pages/webView/webView',
  'pages/my/address/editAddress/editAddress',
  'pages/my/balanceRecharge/balanceRecharge',
  'pages/reg/reg',
  'pages/commodity_details/commodity_details',
  'pages/my/myTracks/myTracks',
  'pages/firm_order/firm_order',
  'pages/commodity_evaluation/commodity_evaluation',
  'pages/comment_details/comment_details',
  'pages/my/myAddress/myAddress',
  'pages/my/myWallet/myWallet',
  'pages/my/myInformation/myInformation',
  'pages/change_pwd/change_pwd',
  'pages/change_pwd_succ/change_pwd_succ',
  'pages/pwd/pwd',
  'pages/shopping_cart/shopping_cart',
  'pages/my/myOrder/myOrder',
  'pages/my/myCollection/myCollection',
  'pages/my/address/addAddress/addAddress',
  'pages/my/aboutUs/aboutUs',
  'pages/search_list/search_list',
  'pages/my/logisticsTracking/logisticsTracking',
  'pages/my/applyForAfterSale/applyForAfterSale',
  'pages/my/commodityEvaluation/commodityEvaluation',
  'pages/intimity1/intimity',
]

const routes = hostConfig.pages.map((page) => page.path)
/**
 * Icon addresses are resolved against the module's own URL, so their folders depend on where the
 * code runs. Only the part after the last slash is compared.
 */
const fileName = (address: string) => address.split('/').pop()

describe('app configuration', () => {
  it.each([
    ['window', hostConfig.windowStyle, { navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#2e6cb4', backgroundColor: '#2e6cb4' }],
    [
      'tab bar',
      { ...hostConfig.tabBar, list: undefined },
      { color: '#b5b5b5', selectedColor: '#2e6db5', backgroundColor: '#ffffff', borderStyle: 'black', list: undefined },
    ],
    [
      'app',
      appInfo,
      { name: 'Halvora', description: 'Halvora商城', versionName: '1.0.2', versionCode: 102, statusBarBackground: '#2e6cb4', safeAreaBackground: '#ffffff' },
    ],
    [
      'host',
      { appName: hostConfig.appName, safeAreaBackground: hostConfig.safeAreaBackground, pressedClass: hostConfig.pressedClass },
      { appName: 'Halvora', safeAreaBackground: '#ffffff', pressedClass: 'hv-tap' },
    ],
  ])('%s settings', (_what, settings, expected) => {
    // toEqual treats a property that is undefined as absent, so setting list to undefined takes
    // the tab rows out of this comparison. They have their own test below.
    expect(settings).toEqual(expected)
  })

  it('has the four tab rows, each a route of the app', () => {
    const rows = hostConfig.tabBar.list.map((tab) => [tab.pagePath, tab.text, fileName(tab.iconPath), fileName(tab.selectedIconPath)])
    expect(rows).toEqual([
      ['pages/index/index', '首页', 'icon_index.png', 'icon_index_hover.png'],
      ['pages/classify/classify', '分类', 'icon_classify.png', 'icon_classify_hover.png'],
      ['pages/shopping_cart/shopping_cart', '购物车', 'icon_cart.png', 'icon_cart_hover.png'],
      ['pages/personal/personal', '我的', 'icon_my.png', 'icon_my_hover.png'],
    ])
    // The first column of a row is its page path.
    for (const [route] of rows) expect(ROUTE_ORDER).toContain(route)
  })

  it('lists its pages once each, in the registered order, the launch page first', () => {
    expect(routes[0]).toBe('pages/launch/launch')
    expect(new Set(routes).size).toBe(routes.length)
    // Filtering the full order by the listed pages allows a page to be absent but not misplaced.
    // Leaving out pages/pwd/pwd passes; swapping two pages fails, and so does a route that
    // ROUTE_ORDER doesn't know, as the filtered list is then shorter.
    expect(routes).toEqual(ROUTE_ORDER.filter((route) => routes.includes(route)))
  })
})
