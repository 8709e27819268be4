// A shop's decoration as the mall shows it: the carousel of the shop pages, the icon links of a shop and
// its custom pages (titled lists of pictures, written whole by the shop's owner).
import { ok, paged, refuse, type Ctx, type FixtureApp } from '../server.ts'
import { img } from '../pictures.ts'
import { merchantShop } from './mall.ts'
import { partnerOrigin } from './partner.ts'

/** Links that name a partner page start with this marker; the reply puts the backend's origin there. */
const PARTNER = '{partner}'

/**
 * Only items with state "Y" reach the mall, in rising sort. The type may be a number or digit
 * text, so a reader has to convert it before comparing; type 0 carries a video.
 */
export interface CarouselItem {
  id: number
  img: string
  sort: number
  state: 'Y' | 'N'
  type: number | string
  url: string
  video: string
}

/**
 * In the seeds, type 3 points to a custom page through defineId and type 2 uses link. An empty
 * link or a null defineId means that target is not set.
 */
export interface IconLink {
  adId: number
  icon: string
  title: string
  sort: number
  type: string | number
  link: string
  defineId: number | null
  shopId: number
}

/**
 * The sort is kept as it was sent, number or text, and nothing here orders by it; the position in
 * the array decides.
 */
interface Picture {
  sort: number | string
  image: string
  link: string
}

interface CustomPage {
  id: number
  defineTitle: string
  shopId: number
  images: Picture[]
}

// the shop-page editors (shopPages.ts) write the same records
export const state = {
  carousel: [] as CarouselItem[],
  links: [] as IconLink[],
  pages: [] as CustomPage[],
  seq: 1,
}

/**
 * Swaps the arrays inside the shared state object. Other modules must therefore read state.links
 * or state.pages afresh each time, since an array kept from before a reset is no longer the live
 * one.
 */
function resetState() {
  state.carousel = [
    // the editors send the type as a number, older records hold digit text
    {
      id: 1,
      img: img('poster', 64, '湖滨生活馆', '进店有礼'),
      sort: 1,
      state: 'Y',
      type: '1',
      url: '',
      video: '',
    },
    {
      id: 2,
      img: img('poster', 65, '店铺视频', '走进湖滨生活馆'),
      sort: 2,
      state: 'Y',
      type: 0,
      url: '',
      video: `${PARTNER}/partner/clip.webm`,
    },
    {
      id: 3,
      img: img('poster', 66, '新品上市', '限时八折'),
      sort: 3,
      state: 'Y',
      type: 1,
      url: '',
      video: '',
    },
    { id: 4, img: img('poster', 67, '已下架'), sort: 4, state: 'N', type: 1, url: '', video: '' },
  ]
  // Fills in a link of shop 180 whose sort equals its id; extra is spread last and so overrides
  // the defaults.
  const link = (
    adId: number,
    title: string,
    type: string | number,
    extra: Partial<IconLink> = {},
  ): IconLink => ({
    adId,
    icon: img('icon', adId, title),
    title,
    sort: adId,
    type,
    link: '',
    defineId: null,
    shopId: 180,
    ...extra,
  })
  state.links = [
    link(1, '店铺首页', '1'),
    link(2, '品牌故事', '3', { defineId: 701 }),
    link(3, '会员活动', '2', { link: `${PARTNER}/partner/activity?from=shop-intro` }),
    link(4, '招牌菜品', 3, { defineId: 702 }),
    // a link the merchant has not filled in yet
    link(5, '线上商城', '2'),
    link(6, '到店指南', 1),
  ]
  // Ids 701 and 702 are the ones the seeded links 2 and 4 name in defineId, so they must change
  // together.
  state.pages = [
    {
      id: 701,
      defineTitle: '品牌故事',
      shopId: 180,
      images: [
        {
          sort: 1,
          image: img('pic', 71, '湖滨生活馆', '始于 2008'),
          link: `${PARTNER}/partner/activity?from=story`,
        },
        { sort: 2, image: img('pic', 72, '匠心食材', '每日鲜选'), link: '' },
        {
          sort: 3,
          image: img('pic', 73, '会员专享', '点击了解'),
          link: `${PARTNER}/partner/activity?from=member&level=gold`,
        },
      ],
    },
    { id: 702, defineTitle: '招牌菜品', shopId: 180, images: [] },
  ]
  // Pages, carousel items and icon links all draw from this one counter. After a reset the first
  // new page gets 801; if a carousel item came first it would take 101 and the page 802.
  state.seq = 1
}

/**
 * Works on replies only, as the origin depends on the request. "{partner}/partner/clip.webm"
 * becomes the origin plus "/partner/clip.webm"; a marker further inside the text is left alone.
 */
export const expand = (ctx: Ctx, v: string) =>
  v.startsWith(PARTNER) ? partnerOrigin(ctx) + v.slice(PARTNER.length) : v

/**
 * Copies the page and its pictures, so the marker stays in the stored records.
 */
const pageView = (ctx: Ctx, p: CustomPage) => ({
  ...p,
  images: p.images.map((i) => ({ ...i, link: expand(ctx, i.link) })),
})

/**
 * Converts the id first, so "701" from a path and 701 from a body find the same page. Callers rely
 * on refuse not returning and use the result unchecked.
 */
function pageById(id: unknown): CustomPage {
  const p = state.pages.find((x) => x.id === Number(id))
  if (!p) refuse('详情页不存在')
  return p
}

/**
 * Checks and copies the list in the order sent, and one picture without an address refuses all of
 * it. Unknown fields are dropped; a missing sort or link becomes empty text.
 */
function pictures(v: unknown): Picture[] {
  if (!Array.isArray(v)) refuse('图片列表格式错误')
  return v.map((x) => {
    const e = (x ?? {}) as Record<string, unknown>
    if (typeof e.image !== 'string' || !e.image) refuse('请上传图片')
    return { sort: (e.sort as number | string) ?? '', image: e.image, link: String(e.link ?? '') }
  })
}

export default function register(app: FixtureApp) {
  app.onReset(resetState)

  app.get('/setup/carousel/appList', (ctx) => {
    ctx.user()
    return ok(
      state.carousel
        .filter((c) => c.state === 'Y')
        .sort((a, b) => a.sort - b.sort)
        .map((c) => ({ ...c, video: expand(ctx, c.video) })),
    )
  })

  app.get('/shop/ads/listAll/:shopId', (ctx) => {
    ctx.user()
    const shopId = Number(ctx.params.shopId)
    return ok(
      state.links
        .filter((l) => l.shopId === shopId)
        .sort((a, b) => a.sort - b.sort)
        .map((l) => ({ ...l, link: expand(ctx, l.link) })),
    )
  })

  /* ---------- custom pages: buyers read one, the shop's owner keeps them ---------- */

  app.get('/shop/selfDefine/shopId/:shopId', (ctx) => {
    // Only the shop's owner gets past this call; others are refused with 403.
    const shop = merchantShop(ctx, ctx.params.shopId)
    return paged(
      ctx,
      state.pages.filter((p) => p.shopId === shop.shopId).map((p) => pageView(ctx, p)),
    )
  })

  app.get('/shop/selfDefine/:id', (ctx) => {
    ctx.user()
    return ok(pageView(ctx, pageById(ctx.params.id)))
  })

  app.post('/shop/selfDefine', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // Ownership is settled before the title is looked at, so a stranger gets 403 even when the
    // body is also wrong.
    const shop = merchantShop(ctx, b.shopId)
    const title = String(b.defineTitle ?? '').trim()
    if (!title) refuse('请输入详情页名称')
    // A refused picture list throws before the push, so no page is added, though the counter has
    // already moved on by one.
    state.pages.push({
      id: 800 + state.seq++,
      defineTitle: title,
      shopId: shop.shopId,
      images: b.images === undefined ? [] : pictures(b.images),
    })
    return ok(undefined, { msg: '新增成功' })
  })

  // the page is written whole: its picture list replaces the stored one
  app.put('/shop/selfDefine', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const page = pageById(b.id)
    // Asks about the shop stored with the page and ignores any shopId in the body, so a page
    // cannot be claimed or moved by naming another shop.
    merchantShop(ctx, page.shopId)
    const title = String(b.defineTitle ?? '').trim()
    if (!title) refuse('请输入详情页名称')
    // Everything is checked before the two assignments, so a refusal leaves the old title and
    // pictures in place. Unlike on creation, a missing list is refused here.
    const images = pictures(b.images)
    page.defineTitle = title
    page.images = images
    return ok(undefined, { msg: '修改成功' })
  })

  app.delete('/shop/selfDefine/:id', (ctx) => {
    const page = pageById(ctx.params.id)
    merchantShop(ctx, page.shopId)
    // Compares by identity with the record just found, and puts a new array into the shared state.
    state.pages = state.pages.filter((p) => p !== page)
    return ok(undefined, { msg: '删除成功' })
  })
}
