// The fault matrix of the Taobao channel pages: their categories, goods lists and the two switches.
import { faultMatrix, secondary } from './fault-matrix'

/**
 * The routes under test and one table that pairs them with their backend calls. A page appears
 * once for each call tested on it, so a fault hits one named call per row. The goods calls share a
 * path prefix, which feature supplies.
 */
const FOLDUP = 'pages/taobao/Foldup/index'
const RANKING = 'pages/taobao/fengqiangbang/index'
const BRAND = 'pages/taobao/brand/index'
/**
 * The brand id is part of the route, so this page opens directly without passing through the brand
 * list.
 */
const BRAND_INFO = 'pages/taobao/brand/info?brandId=9000'
const FLASH = 'pages/taobao/flashSale/index'
const HALF = 'pages/taobao/halfPricePerDay/index'
/**
 * feature('listRanking') gives '/dataoke/taobao/feature/listRanking'.
 */
const feature = (name: string) => `/dataoke/taobao/feature/${name}`

// superCategory is tested on three pages, but the ranking and brand rows narrow it to the
// secondary faults.
faultMatrix([
  { route: FOLDUP, endpoint: '/dataoke/taobao/superCategory', retry: 'tap' },
  { route: FOLDUP, endpoint: feature('listSuperDiscountGoods'), retry: 'tap' },
  { route: FOLDUP, endpoint: '/system/user/app', faults: secondary },
  { route: FOLDUP, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: RANKING, endpoint: feature('listRanking'), retry: 'tap' },
  { route: RANKING, endpoint: '/dataoke/taobao/superCategory', faults: secondary, retry: 'tap' },
  { route: BRAND, endpoint: feature('listColumn'), retry: 'tap' },
  { route: BRAND, endpoint: '/dataoke/taobao/superCategory', faults: secondary, retry: 'tap' },
  { route: BRAND_INFO, endpoint: feature('listBrandGoods'), retry: 'tap' },
  { route: BRAND_INFO, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: FLASH, endpoint: feature('listDdqGoods'), retry: 'tap' },
  { route: HALF, endpoint: feature('listHalfPriceDay'), retry: 'tap' },
  { route: HALF, endpoint: '/system/user/app', faults: secondary },
])
