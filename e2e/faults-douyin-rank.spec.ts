// The fault matrix of the Douyin ranking, category and topic pages: their goods, the user information
// and the commission switch.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'

const SALES = 'pages/DyShop/SalesRanking/index'
const COMMISSION = 'pages/DyShop/DouyinHighCommissionRankingPage/index?title=%E9%AB%98%E4%BD%A3'
const CATE = 'pages/DyShop/CatePage/index'
const TOPICS = 'pages/DyShop/Selectedtopics/index'

/** A sales list left without rows by a failure shows only its footer: a tap on it asks again. */
const tapFooter = (page: Page) =>
  page.locator('.qv-page-host:visible .tsp-page[data-tab="0"] [data-test=list-footer]').dispatchEvent('click')

faultMatrix([
  { route: SALES, endpoint: '/dataoke/tiktok/tiktokRank', retry: tapFooter },
  { route: SALES, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: SALES, endpoint: '/system/user/app', faults: secondary },
  { route: COMMISSION, endpoint: '/dataoke/tiktok/tiktokSxGoodsRank', retry: 'tap' },
  { route: COMMISSION, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: CATE, endpoint: '/dataoke/tiktok/tiktokMaterialsProductsSearch', retry: 'tap' },
  { route: CATE, endpoint: '/system/user/app', faults: secondary },
  { route: TOPICS, endpoint: '/dataoke/tiktok/sxColonelActivityProduct' },
  { route: TOPICS, endpoint: '/system/dept/isCommissionShow', faults: secondary },
])
