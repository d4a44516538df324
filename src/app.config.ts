// Application configuration read by the page host before any page runs: the page list (the first entry
// is the start page), the window colours and the tab bar.
import type { HostConfig, HostPage, HostTabItem } from './platform/host'
import launch from './pages/launch/launch.vue'

// Routes in their registered order. Each entry is loaded on demand, the first time it is opened; the start
// page comes with the start-up code, so that the first screen waits for no second download.
export const pages: HostPage[] = [
  { path: 'pages/launch/launch', load: async () => ({ default: launch }) },
  { path: 'pages/index/index', load: () => import('./pages/index/index.vue') },
  { path: 'pages/classify/classify', load: () => import('./pages/classify/classify.vue') },
  { path: 'pages/login/login', load: () => import('./pages/login/login.vue') },
  { path: 'pages/shouldKnow/shouldKnow', load: () => import('./pages/shouldKnow/shouldKnow.vue') },
  { path: 'pages/payment_results/payment_results', load: () => import('./pages/payment_results/payment_results.vue') },
  { path: 'pages/personal/personal', load: () => import('./pages/personal/personal.vue') },
  { path: 'pages/my/orderDetails/orderDetails', load: () => import('./pages/my/orderDetails/orderDetails.vue') },
  { path: 'pages/list_of_goods/list_of_goods', load: () => import('./pages/list_of_goods/list_of_goods.vue') },
  { path: 'pages/webView/webView', load: () => import('./pages/webView/webView.vue') },
  { path: 'pages/my/address/editAddress/editAddress', load: () => import('./pages/my/address/editAddress/editAddress.vue') },
  { path: 'pages/my/balanceRecharge/balanceRecharge', load: () => import('./pages/my/balanceRecharge/balanceRecharge.vue') },
  { path: 'pages/reg/reg', load: () => import('./pages/reg/reg.vue') },
  { path: 'pages/commodity_details/commodity_details', load: () => import('./pages/commodity_details/commodity_details.vue') },
  { path: 'pages/my/myTracks/myTracks', load: () => import('./pages/my/myTracks/myTracks.vue') },
  { path: 'pages/firm_order/firm_order', load: () => import('./pages/firm_order/firm_order.vue') },
  { path: 'pages/commodity_evaluation/commodity_evaluation', load: () => import('./pages/commodity_evaluation/commodity_evaluation.vue') },
  { path: 'pages/comment_details/comment_details', load: () => import('./pages/comment_details/comment_details.vue') },
  { path: 'pages/my/myAddress/myAddress', load: () => import('./pages/my/myAddress/myAddress.vue') },
  { path: 'pages/my/myWallet/myWallet', load: () => import('./pages/my/myWallet/myWallet.vue') },
  { path: 'pages/my/myInformation/myInformation', load: () => import('./pages/my/myInformation/myInformation.vue') },
  { path: 'pages/change_pwd/change_pwd', load: () => import('./pages/change_pwd/change_pwd.vue') },
  { path: 'pages/change_pwd_succ/change_pwd_succ', load: () => import('./pages/change_pwd_succ/change_pwd_succ.vue') },
  { path: 'pages/pwd/pwd', load: () => import('./pages/pwd/pwd.vue') },
  { path: 'pages/shopping_cart/shopping_cart', load: () => import('./pages/shopping_cart/shopping_cart.vue') },
  { path: 'pages/my/myOrder/myOrder', load: () => import('./pages/my/myOrder/myOrder.vue') },
  { path: 'pages/my/myCollection/myCollection', load: () => import('./pages/my/myCollection/myCollection.vue') },
  { path: 'pages/my/address/addAddress/addAddress', load: () => import('./pages/my/address/addAddress/addAddress.vue') },
  { path: 'pages/my/aboutUs/aboutUs', load: () => import('./pages/my/aboutUs/aboutUs.vue') },
  { path: 'pages/search_list/search_list', load: () => import('./pages/search_list/search_list.vue') },
  { path: 'pages/my/logisticsTracking/logisticsTracking', load: () => import('./pages/my/logisticsTracking/logisticsTracking.vue') },
  { path: 'pages/my/applyForAfterSale/applyForAfterSale', load: () => import('./pages/my/applyForAfterSale/applyForAfterSale.vue') },
  { path: 'pages/my/commodityEvaluation/commodityEvaluation', load: () => import('./pages/my/commodityEvaluation/commodityEvaluation.vue') },
  { path: 'pages/intimity1/intimity', load: () => import('./pages/intimity1/intimity.vue') },
]

export const windowStyle = {
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: '#2e6cb4',
  backgroundColor: '#2e6cb4',
} as const

export const tabBar = {
  color: '#b5b5b5',
  selectedColor: '#2e6db5',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: new URL('./static/img/icon_index.png', import.meta.url).href,
      selectedIconPath: new URL('./static/img/icon_index_hover.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/classify/classify',
      text: '分类',
      iconPath: new URL('./static/img/icon_classify.png', import.meta.url).href,
      selectedIconPath: new URL('./static/img/icon_classify_hover.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/shopping_cart/shopping_cart',
      text: '购物车',
      iconPath: new URL('./static/img/icon_cart.png', import.meta.url).href,
      selectedIconPath: new URL('./static/img/icon_cart_hover.png', import.meta.url).href,
    },
    {
      pagePath: 'pages/personal/personal',
      text: '我的',
      iconPath: new URL('./static/img/icon_my.png', import.meta.url).href,
      selectedIconPath: new URL('./static/img/icon_my_hover.png', import.meta.url).href,
    },
  ] satisfies HostTabItem[],
} as const

// What the phone shows of the app. The web build uses the name and description for the document, the
// status-bar colour as the theme colour and the safe-area colour under the tab bar.
export const appInfo = {
  name: 'Halvora',
  description: 'Halvora商城',
  versionName: '1.0.2',
  versionCode: 102,
  statusBarBackground: '#2e6cb4',
  safeAreaBackground: '#ffffff',
} as const

/** Everything the page host is given at start (main.ts) and in page tests (src/testing). */
export const hostConfig: HostConfig = {
  pages,
  tabBar,
  windowStyle,
  appName: appInfo.name,
  // src/styles/tokens.css: the pressed feedback of every tappable thing.
  pressedClass: 'hv-tap',
  safeAreaBackground: appInfo.safeAreaBackground,
}
