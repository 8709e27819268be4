// What the first screen needs of the app configuration: the window, the tab bar and the tab pages' routes.
// The routes of every other page are in app.config.ts, which the router fetches when one of them is opened.
import type { AppConfigShape, RouteDef } from './platform/app-config-types'

const tabRoutes: RouteDef[] = [
  { path: 'pages/newindex/newindex', style: { title: '首页', ownBar: true, refresh: true } },
  { path: 'pages/travel/newpath', style: { title: '旅游', ownBar: true, refresh: true } },
  { path: 'pages/mine/index', style: { title: '我的', ownBar: true, refresh: true } },
  { path: 'pages/GasCenter/GasCenter', style: { ownBar: true, refresh: true, bottom: 150 } },
  { path: 'pages/Shopping/index', style: { title: '商城', ownBar: true, whiteText: true } },
]

/** A tab page's route, as the route list of app.config.ts holds it. */
export function tabRoute(path: string): RouteDef {
  const def = tabRoutes.find((d) => d.path === path)
  if (!def) throw new Error(`${path} is not a tab page`)
  return def
}

export const shellConfig: AppConfigShape = {
  appName: 'Quillora',
  entryPagePath: 'pages/newindex/newindex',
  pages: tabRoutes,
  window: {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    // the 12px tab labels, a shade darker than the icons: readable (4.5:1) on the white bar
    color: '#6B7690',
    selectedColor: '#DE323E',
    fontSize: '12px',
    list: [
      {
        text: '首页',
        pagePath: 'pages/newindex/newindex',
        iconPath: 'static/images/tabbar1/shouye.png',
        selectedIconPath: 'static/images/tabbar1/shouye1.png',
      },
      {
        text: '旅游',
        pagePath: 'pages/travel/newpath',
        iconPath: 'static/images/tabbar1/lvyou.png',
        selectedIconPath: 'static/images/tabbar1/lvyou1.png',
      },
      {
        text: '加油',
        pagePath: 'pages/GasCenter/GasCenter',
        iconPath: 'static/images/tabbar1/gas.png',
        selectedIconPath: 'static/images/tabbar1/gas1.png',
      },
      {
        text: '商城',
        pagePath: 'pages/Shopping/index',
        iconPath: 'static/images/tabbar1/sc.png',
        selectedIconPath: 'static/images/tabbar1/sc1.png',
      },
      {
        text: '我的',
        pagePath: 'pages/mine/index',
        iconPath: 'static/images/tabbar1/wode.png',
        selectedIconPath: 'static/images/tabbar1/wode1.png',
      },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
}
