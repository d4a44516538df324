// What the host is given at start: the page list, the tab bar and the window colours. Shaped like
// src/app.config.ts, which the host does not import (the platform knows nothing of the app).
import type { Component } from 'vue'
import type { Query } from '../services'
import type { NavigationKind } from './stack'

export interface HostPage {
  path: string
  /** The page module; a build lists the routes the page can open as `opens` (scripts/page-links.ts). */
  load: () => Promise<{ default: Component; opens?: readonly string[] }>
}

export interface HostTabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface HostTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: readonly HostTabItem[]
}

export interface HostWindowStyle {
  navigationBarTextStyle: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface HostConfig {
  /** Every route, the start page first. */
  pages: readonly HostPage[]
  tabBar: HostTabBar
  windowStyle: HostWindowStyle
  /** Shown in the navigation bar: no page sets a title of its own. */
  appName: string
  /** The class the bars' controls wear, so that they give the app's feedback while pressed. */
  pressedClass?: string
  /** Colour under the tab bar, in the bottom safe area. */
  safeAreaBackground?: string
  /** Routes drawn over the whole screen, without a navigation bar; the start page when not given. */
  fullScreenRoutes?: readonly string[]
  /** Page components known beforehand (tests); every other page loads from the page list on first open. */
  components?: Readonly<Record<string, Component>>
  /** Called once, when the first page has drawn. */
  onFirstPage?: () => void
}

/** A page of the stack as `getCurrentPages` reports it. */
export interface PageRecord {
  route: string
  query: Query
}

export interface LastNavigation {
  kind: NavigationKind
  from: string | null
  to: string
}

export interface TabBadge {
  /** Badge text; null when none is set. */
  text: string | null
  dot: boolean
}

export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50
/** The tab bar's top border, drawn above its height. */
export const TAB_BAR_BORDER = 1
