// The fault matrix of the JD and Pinduoduo list pages and boards: their goods, the topics and the
// commission switch.
import { faultMatrix, secondary } from './fault-matrix'

/**
 * Routes and endpoints are assembled from short helpers, then listed in one table. Several boards
 * read the same goods endpoint and differ only in their route, so each still gets its own row. The
 * commission switch is tested on three of the pages, with the secondary faults.
 */
const JD_LIST = 'pages/Shopping/Jd/Jdlist'
const PDD_LIST = 'pages/Shopping/Pdd/Pddlist'
/**
 * Two helpers are needed because a board name can exist in both folders: 'Shippingpackage' is used
 * with jdBoard and with pddBoard.
 */
const jdBoard = (name: string) => `pages/Jdshop/JDactivity/${name}`
const pddBoard = (name: string) => `pages/Pddshop/PDDactivity/${name}`
/**
 * Ends in a slash, so names are appended directly: getJingFen gives
 * '/dataoke/jd/business/getJingFen'.
 */
const JD_BUSINESS = '/dataoke/jd/business/'
const RECOMMEND = '/dataoke/pdd/business/recommendGoods'

// Of the three boards that read getJingFen, only Shippingpackage is narrowed to the secondary
// faults.
faultMatrix([
  { route: JD_LIST, endpoint: '/dataoke/others/jdGoodslistWithCommission', retry: 'tap' },
  { route: JD_LIST, endpoint: '/dataoke/taobao/carouseList', faults: secondary },
  { route: JD_LIST, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: jdBoard('GuessYouLikeIt'), endpoint: `${JD_BUSINESS}getJingFen`, retry: 'tap' },
  { route: jdBoard('RealTimeHotSelling'), endpoint: `${JD_BUSINESS}getGoodsBoardSail/*`, retry: 'tap' },
  { route: jdBoard('LargeCoupon'), endpoint: `${JD_BUSINESS}getGoodsBoardTicket/*`, retry: 'tap' },
  {
    route: jdBoard('Shippingpackage'),
    endpoint: `${JD_BUSINESS}getJingFen`,
    faults: secondary,
    retry: 'tap',
  },
  { route: jdBoard('HotGoods'), endpoint: `${JD_BUSINESS}getJingFen`, retry: 'tap' },
  { route: jdBoard('HotGoods'), endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: PDD_LIST, endpoint: '/dataoke/others/queryPddGoodsWithCommission', retry: 'tap' },
  { route: PDD_LIST, endpoint: '/dataoke/taobao/carouseList', faults: secondary },
  { route: pddBoard('Shippingpackage'), endpoint: RECOMMEND, retry: 'tap' },
  { route: pddBoard('Hotsellingitem'), endpoint: RECOMMEND, retry: 'tap' },
  { route: pddBoard('brand'), endpoint: RECOMMEND, retry: 'tap' },
  { route: pddBoard('brand'), endpoint: '/system/dept/isCommissionShow', faults: secondary },
])
