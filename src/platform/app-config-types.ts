// The shape of the app configuration that the router reads.
export interface NavButton {
  text: string
  fontSrc?: string
  fontSize?: string
  fontWeight?: string
  color?: string
  width?: string
}

export interface WindowStyle {
  /** Navigation-bar title; empty when absent. */
  title?: string
  /** The system bar is hidden; the page draws its own header, or none. */
  ownBar?: boolean
  /** Pull-down refresh is on. */
  refresh?: boolean
  /** Distance in px from the end at which the page is told its end is reached. */
  bottom?: number
  /** The page shifts up for the soft keyboard instead of resizing. */
  pans?: boolean
  /** White bar and status-bar text. */
  whiteText?: boolean
  /** Bar background in place of the default. */
  barColor?: string
  buttons?: NavButton[]
}

export interface RouteDef {
  path: string
  style: WindowStyle
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfigShape {
  appName: string
  entryPagePath: string
  pages: RouteDef[]
  window: {
    navigationBarTitleText: string
    navigationBarTextStyle: 'black' | 'white'
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: { color: string; selectedColor: string; fontSize: string; list: TabBarItem[] }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  darkmode: boolean
}
