// The page host: the navigation face for pages, and the parts that main.ts and the test kit assemble.

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pageScrollTo,
  getCurrentPages,
  lastNavigation,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
} from './navigation'
export { buildPageUrl, resolvePageUrl } from './routes'
export type { QueryValue } from './routes'
export type { PageRecord, LastNavigation, HostConfig, HostPage, HostTabBar, HostTabItem } from './config'
export type { NavigationKind } from './stack'
export { createHost, installHost, currentHost, type Host } from './host'
export { pagePlugin } from './pagePlugin'
export { bindBrowserHistory } from './history'
export { default as PageHost } from './PageHost.vue'
