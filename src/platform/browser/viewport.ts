// The page area's height: the window without the bars around the top page and the safe areas they cover.
import { NAV_BAR_HEIGHT, TAB_BAR_BORDER, TAB_BAR_HEIGHT } from '../host/config'

export interface Chrome {
  navBar: boolean
  tabBar: boolean
}

/** The top and bottom safe-area insets in px, read through a probe element. */
function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function pageAreaHeight(chrome: Chrome): number {
  const insets = safeAreaInsets()
  let height = window.innerHeight
  if (chrome.navBar) height -= NAV_BAR_HEIGHT + insets.top
  if (chrome.tabBar) height -= TAB_BAR_HEIGHT + TAB_BAR_BORDER + insets.bottom
  return height
}
