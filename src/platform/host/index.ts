// The page host's parts for start-up and the test kit. Pages reach navigation through the platform's
// face (src/platform/index.ts), which re-exports ./navigation.
export type { HostConfig, HostPage, HostTabBar, HostTabItem, HostWindowStyle } from './config'
export { createHostApp } from './hostApp'
export { currentHost, type Host } from './host'
export { bindBrowserHistory } from './history'
