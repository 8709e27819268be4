// The shop introduction pages' and the group-buying deal page's backend calls under the fault matrix.
import { faultMatrix, secondary } from './fault-matrix'

const INTRO = 'pages/SelfOperateMall/shopCustomized/index'

faultMatrix([
  { route: INTRO, endpoint: '/shop/shops/180' },
  { route: INTRO, endpoint: '/setup/carousel/appList', faults: secondary },
  { route: INTRO, endpoint: '/shop/ads/listAll/180', faults: secondary },
  {
    route: 'pages/SelfOperateMall/shopCustomized/info?id=701',
    endpoint: '/shop/selfDefine/701',
    retry: 'tap',
    leave: 'back key',
  },
  {
    route: 'pages/SelfOperateMall/Mtinfo?id=mt-shop-1&cat0Id=1',
    endpoint: '/jutuike/meituan/details',
    method: 'POST',
    retry: 'tap',
  },
])
