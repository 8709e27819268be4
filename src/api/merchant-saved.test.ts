// @vitest-environment node
// The back office's adds after a lost reply: each reads the list its record goes to, as the backend
// gives it (its own keys, a sort it fills in, numbers for digit texts, a long list in pages), and finds
// the record that was sent, or not.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { NETWORK_ERROR } from '@/utils/request'
import { forgetLostReplies } from '@/utils/orderUnknown'
import { addlist as addCarouselItem } from './carousel'
import { addlist as addCustomPage } from './selfDefine'
import { Shopadd } from './shopAds'
import { Addcoupon } from './shopCoupon'
import { AddGoods } from './shopGoods'
import { Addshops, NewAddshops } from './shops'

/** The backend's answers to the reads, by path and page; the add itself never answers. */
type Lists = Record<string, unknown>

function backend(lists: Lists) {
  http.httpRequest.mockImplementation((o: { url: string; method: string }) => {
    if (o.method !== 'GET') return Promise.reject({ errMsg: 'request:fail timeout' })
    const url = new URL(o.url, 'http://app')
    const page = url.searchParams.get('pageNum')
    const body =
      lists[page ? `${url.pathname.replace(/^\/api/, '')}#${page}` : url.pathname.replace(/^\/api/, '')]
    return Promise.resolve({ statusCode: 200, data: body ?? { code: 200, rows: [], total: 0 }, header: {} })
  })
}

const picture = 'http://app/profile/upload/2027/summer.png'
const others = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i))

const cases: { name: string; add: () => Promise<unknown>; lists: Lists; saved: boolean }[] = [
  {
    name: 'a carousel picture whose sort was left empty (the list gives 0 and a key)',
    add: () => addCarouselItem({ img: picture, sort: '', state: 'Y', url: '', type: 1 }),
    lists: {
      '/setup/carousel/list#1': {
        code: 200,
        rows: [{ id: 105, img: picture, sort: 0, state: 'Y', type: 1, url: '', video: '' }],
        total: 1,
      },
    },
    saved: true,
  },
  {
    name: 'a carousel video, sent with an empty key',
    add: () =>
      addCarouselItem({
        img: picture,
        sort: '2',
        state: 'Y',
        url: '',
        type: 0,
        video: 'http://store/v1.webm',
        id: '',
      }),
    lists: {
      '/setup/carousel/list#1': {
        code: 200,
        rows: [
          { id: 106, img: picture, sort: 2, state: 'Y', type: 0, url: '', video: 'http://store/v1.webm' },
        ],
        total: 1,
      },
    },
    saved: true,
  },
  {
    name: 'a carousel item whose picture the list does not hold',
    add: () => addCarouselItem({ img: picture, sort: '1', state: 'Y', url: '', type: 1 }),
    lists: {
      '/setup/carousel/list#1': {
        code: 200,
        rows: [{ id: 3, img: 'http://app/old.png', sort: 1, state: 'Y', type: 1, url: '', video: '' }],
        total: 1,
      },
    },
    saved: false,
  },
  {
    name: 'an icon link sent whole with adId null, its sort and page empty (the list: a key, 0, null, a number type)',
    add: () =>
      Shopadd({
        adId: null,
        icon: picture,
        link: '',
        shopId: 180,
        sort: '',
        title: '到店指南',
        type: '1',
        defineId: '',
      }),
    lists: {
      '/shop/ads/listAll/180': {
        code: 200,
        data: [
          {
            adId: 107,
            icon: picture,
            link: '',
            shopId: 180,
            sort: 0,
            title: '到店指南',
            type: 1,
            defineId: null,
          },
        ],
      },
    },
    saved: true,
  },
  {
    name: 'a custom page that lands behind the first hundred',
    add: () => addCustomPage({ defineTitle: '晚市菜单', shopId: 180, images: [] }),
    lists: {
      '/shop/selfDefine/shopId/180#1': {
        code: 200,
        rows: others(100, (i) => ({ id: 800 + i, defineTitle: `页${i}`, shopId: 180, images: [] })),
        total: 101,
      },
      '/shop/selfDefine/shopId/180#2': {
        code: 200,
        rows: [{ id: 999, defineTitle: '晚市菜单', shopId: 180, images: [] }],
        total: 101,
      },
    },
    saved: true,
  },
  {
    name: 'a coupon that is on no page of the shop’s coupons',
    add: () =>
      Addcoupon({
        couponType: 1,
        couponThreshold: '8',
        couponNum: '10',
        couponExpireTime: '2027-12-31',
        sort: '1',
        couponExplain: '到店可用',
        shopId: 181,
        userSubordinate: 102,
      }),
    lists: {
      '/shop/coupon/byShopIdPages#1': {
        code: 200,
        rows: others(100, (i) => ({ couponId: 6000 + i, couponType: 1, couponThreshold: '5', shopId: 181 })),
        total: 100,
      },
    },
    saved: false,
  },
  {
    name: 'a goods, its prices as typed and its sort as a number in the list',
    add: () =>
      AddGoods({
        goodsName: '夏日冰饮',
        goodsSort: '1',
        goodsDescription: '现点现做',
        unitPrice: '20',
        discountedPrice: '18',
        commission: 0,
        goodsType: 7007,
        goodsImages: picture,
        goodsDetails: picture,
        userSubordinate: 102,
        shopId: 181,
        isDeduction: 0,
        weight: '',
      }),
    lists: {
      '/shop/goods/Type/7007#1': {
        code: 200,
        rows: [
          {
            goodsId: 9100,
            goodsName: '夏日冰饮',
            goodsSort: 1,
            goodsDescription: '现点现做',
            unitPrice: '20',
            discountedPrice: '18',
            commission: '0',
            goodsType: 7007,
            goodsImages: picture,
            goodsDetails: picture,
            userSubordinate: 102,
            shopId: 181,
            isDeduction: 0,
            weight: '',
            approved: 0,
          },
        ],
        total: 1,
      },
    },
    saved: true,
  },
  {
    name: 'an application whose name was typed with a space after it (the owner’s read gives it trimmed)',
    add: () =>
      Addshops({
        shopName: '湖边小馆 ',
        shopPhoneNumber: '13800138000',
        shopLogo: picture,
        shopFacade: 'http://app/profile/upload/2027/door.png',
        idCardFrontend: 'http://app/profile/upload/2027/emblem.png',
        userSubordinate: 102,
      }),
    lists: {
      '/shop/shops/owner': {
        code: 200,
        rows: [
          {
            shopId: 301,
            shopName: '湖边小馆',
            shopPhoneNumber: '13800138000',
            shopLogo: picture,
            shopFacade: 'http://app/profile/upload/2027/door.png',
            userSubordinate: 102,
          },
        ],
        total: 1,
      },
    },
    saved: true,
  },
  {
    name: 'the self-run shop, read as its one record',
    add: () => NewAddshops({ shopName: '自营旗舰店', categoryId: 101, shopPhoneNumber: '0571-1' }),
    lists: {
      '/shop/selfBinding/userSubordinateWithShopIdReturn': { code: 200, data: 180 },
      '/shop/selfBinding/shop/180': {
        code: 200,
        data: {
          shopId: 180,
          shopName: '自营旗舰店',
          categoryId: 101,
          shopPhoneNumber: '0571-1',
          coupons: [],
        },
      },
    },
    saved: true,
  },
]

describe('a back-office add whose reply was lost', () => {
  beforeEach(() => {
    http.httpRequest.mockReset()
    forgetLostReplies()
  })

  it.each(cases)('$name: saved $saved', async ({ add, lists, saved }) => {
    backend(lists)
    if (saved) await expect(add()).resolves.toMatchObject({ code: 200, recovered: true })
    else await expect(add()).rejects.toBe(NETWORK_ERROR)
    // one add went out; everything else was a read
    expect(http.httpRequest.mock.calls.filter(([o]) => o.method !== 'GET')).toHaveLength(1)
  })
})
