// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import {
  auditBadge,
  checkCategory,
  goodsRoute,
  parseItem,
  prepareGoodsSave,
  priceText,
  storedPictures,
  type GoodsForm,
  type GoodsSaveInput,
} from './goodsAdmin'

/**
 * Passes the checks on both kinds of page as it stands; the discounted price 10.01 is just above
 * the commission 10. `goodsId` is present for add pages too, whose body must leave it out.
 */
const FULL: GoodsForm = {
  goodsName: '招牌套餐',
  goodsSort: '1',
  goodsDescription: '当日现做',
  weight: '0.5',
  unitPrice: '20',
  discountedPrice: '10.01',
  commission: '10',
  goodsType: 7001,
  goodsId: 9001,
}

/**
 * `extra` is spread last, so a test can replace a single input. The picture collectors are
 * functions because the save has to decide when, and whether, to call them.
 */
const input = (change: boolean, form: GoodsForm, extra: Partial<GoodsSaveInput> = {}): GoodsSaveInput => ({
  change,
  form,
  categoryName: '招牌套餐',
  deductible: false,
  collectHead: () => ['/h.png'],
  collectDetails: () => ['/d1.png', '/d2.png'],
  shopId: 181,
  userSubordinate: 102,
  ...extra,
})

describe('the goods save, step by step', () => {
  // [what, form changes, add page result, change page result]
  const table: [string, GoodsForm, string | null, string | null][] = [
    ['no name', { goodsName: '' }, '请输入商品名称', '请输入商品名称'],
    [
      'no weight (asked only on change pages, before the sort)',
      { weight: '', goodsSort: '' },
      '请输入商品排序',
      '请输入商品重量',
    ],
    ['no weight otherwise', { weight: undefined }, null, '请输入商品重量'],
    ['no sort', { goodsSort: undefined }, '请输入商品排序', '请输入商品排序'],
    ['a stored sort 0', { goodsSort: 0 }, null, null],
    ['no description', { goodsDescription: null }, '请输入商品描述', '请输入商品描述'],
    ['no unit price', { unitPrice: '' }, '请输入商品原价', '请输入商品原价'],
    ['no discounted price', { discountedPrice: '' }, '请输入商品优惠后的价格', '请输入商品优惠后的价格'],
    [
      'discounted price 0',
      { discountedPrice: '0' },
      '商品优惠后价格不能低于或等于0',
      '商品优惠后价格不能低于或等于0',
    ],
    [
      'discounted price below 0',
      { discountedPrice: '-3' },
      '商品优惠后价格不能低于或等于0',
      '商品优惠后价格不能低于或等于0',
    ],
    [
      '10 against commission 10',
      { discountedPrice: '10' },
      '商品分配佣金不能大于或等于金额',
      '商品分配佣金不能大于或等于金额',
    ],
    ['10.01 against commission 10', {}, null, null],
    [
      '0.3 against commission 0.29, in exact decimals',
      { discountedPrice: '0.3', commission: '0.29' },
      null,
      null,
    ],
    [
      'a commission with more decimals than fen',
      { discountedPrice: '0.3', commission: '0.29999999999999999' },
      '请输入正确的分配佣金',
      '请输入正确的分配佣金',
    ],
    ['a discounted price above the unit price', { unitPrice: '5' }, null, null],
    ['a price that is no number', { unitPrice: '12元' }, '请输入正确的价格', '请输入正确的价格'],
    [
      'a discounted price that is no number',
      { discountedPrice: '1e3' },
      '请输入正确的价格',
      '请输入正确的价格',
    ],
    ['a commission that is no number', { commission: '1,5' }, '请输入正确的分配佣金', '请输入正确的分配佣金'],
    ['a negative commission', { commission: '-1' }, '请输入正确的分配佣金', '请输入正确的分配佣金'],
    ['a negative unit price', { unitPrice: '-1' }, '请输入正确的价格', '请输入正确的价格'],
    ['a price with a third decimal', { discountedPrice: '1.234' }, '请输入正确的价格', '请输入正确的价格'],
    ['a price with blanks around it', { unitPrice: ' 20 ' }, '请输入正确的价格', '请输入正确的价格'],
    ['a unit price of 0 and a commission of 0', { unitPrice: '0', commission: '0' }, null, null],
    ['prices a stored record carries as numbers', { unitPrice: 20, discountedPrice: 10.5 }, null, null],
  ]
  it.each(table)('%s', (_what, change, onAdd, onChange) => {
    // Runs the row on both page kinds, as they differ over the weight: without one an add page
    // passes and a change page stops.
    for (const [isChange, expected] of [
      [false, onAdd],
      [true, onChange],
    ] as const) {
      const r = prepareGoodsSave(input(isChange, { ...FULL, ...change }))
      // A missing message and a null one are treated alike here, so a null alone does not prove
      // that the save went through.
      expect(r.message ?? null, isChange ? 'change page' : 'add page').toBe(expected)
      // The body is what tells a pass from a silent stop, which has a null message too but no
      // body.
      if (expected === null) expect(r.body).toBeDefined()
    }
  })

  it('asks for a category last among the form checks, before any picture is collected', () => {
    const collectHead = vi.fn(() => ['/h.png'])
    expect(prepareGoodsSave(input(false, FULL, { categoryName: '', collectHead })).message).toBe(
      '请输入商品分类',
    )
    // Collecting has an effect the user sees, the notice about a running upload, so it must not
    // happen while the form still has a problem.
    expect(collectHead).not.toHaveBeenCalled()
  })

  it('stops without a word of its own while a picture is still uploading, and asks for missing pictures', () => {
    const collectDetails = vi.fn(() => ['/d.png'])
    // A null from a collector means an upload is still running and the save stops silently. An
    // empty list means there is no picture, which gets a message of its own.
    expect(prepareGoodsSave(input(false, FULL, { collectHead: () => null, collectDetails }))).toEqual({
      message: null,
    })
    // the head field has said "图片上传中请等待" already: the detail field is not asked to say it again
    expect(collectDetails).not.toHaveBeenCalled()
    expect(prepareGoodsSave(input(false, FULL, { collectDetails: () => null })).message).toBeNull()
    expect(prepareGoodsSave(input(false, FULL, { collectHead: () => [] })).message).toBe('请上传商品头图')
    expect(prepareGoodsSave(input(false, FULL, { collectDetails: () => [] })).message).toBe(
      '请上传商品详情页',
    )
  })

  it('sends exactly the body keys, an empty commission as 0 on add pages and "0" on change pages', () => {
    const add = prepareGoodsSave(
      input(false, { ...FULL, commission: '', weight: undefined }, { deductible: true }),
    )
    // The empty commission must become the number 0, as `toEqual` tells it from the text '0'. The
    // detail pictures are joined with a comma, `deductible` true becomes 1 and the missing weight
    // an empty text.
    expect(add.body).toEqual({
      goodsName: '招牌套餐',
      goodsSort: '1',
      goodsDescription: '当日现做',
      unitPrice: '20',
      discountedPrice: '10.01',
      commission: 0,
      goodsType: 7001,
      goodsImages: '/h.png',
      goodsDetails: '/d1.png,/d2.png',
      userSubordinate: 102,
      shopId: 181,
      isDeduction: 1,
      weight: '',
    })
    const change = prepareGoodsSave(input(true, { ...FULL, commission: null }))
    // A null commission becomes the text '0' here, unlike the number on add pages.
    expect(change.body).toMatchObject({ commission: '0', goodsId: 9001, isDeduction: 0, weight: '0.5' })
    // Apart from `goodsId` both pages must send the same keys. `toEqual` above would overlook a
    // key whose value is undefined; this comparison of key names does not.
    expect(Object.keys(change.body!).sort()).toEqual([...Object.keys(add.body!), 'goodsId'].sort())
  })
})

describe('the category form', () => {
  it.each([
    ['', '1', '请输入分类名'],
    [undefined, '1', '请输入分类名'],
    ['饮品', '', '请输入分类排序'],
    ['饮品', null, '请输入分类排序'],
    ['饮品', '0', null],
    ['饮品', 0, null],
    ['   ', '2', null],
  ])('%j sorted %j gives %j', (name, sort, expected) => {
    // A name made of blanks passes, so the text is not trimmed before the check. A sort of 0
    // counts as given, both as a number and as text.
    expect(checkCategory(name, sort)).toBe(expected)
  })
})

describe('a record handed to the next page', () => {
  it('survives the opener, the router and the page with "%", "#", "&" and "+" in it', () => {
    // These texts expose a wrong number of decodings: a second one would throw on "%折" and quietly
    // turn "%25" into "%". A bare "&" would cut the query short.
    const goods = { goodsId: 9001, goodsName: '50%折 #1&2+', goodsDescription: '%25 is not a code' }
    for (const page of ['refuseProductDrtails', 'EditCommercialManagement'] as const) {
      const url = goodsRoute('shop', page, goods)
      expect(splitUrl(url).route).toBe(`pages/MerchantBackstage/CommodityManagement/${page}`)
      // Follows the path of a real hand-over: the router splits the address and parses the query,
      // then the page parses the item.
      expect(parseItem(parseQuery(splitUrl(url).qs).item)).toEqual(goods)
    }
    // 'self' leads to the `CommodityManagement2` folder, while 'shop' above leads to
    // `CommodityManagement`.
    expect(goodsRoute('self', 'editClassification', { typename: '5折%' })).toMatch(
      /^\/pages\/MerchantBackstage\/CommodityManagement2\/editClassification\?item=/,
    )
  })

  it.each([undefined, '', '{"goodsId":', '[1]', 'null', '7'])('reads %j as no record', (raw) => {
    // '[1]', 'null' and '7' are valid JSON, so parsing without an error is not enough: the result
    // must be a plain object.
    expect(parseItem(raw)).toBeNull()
  })
})

describe('what the pages show', () => {
  it.each([
    [0, '待审核', 'waiting'],
    [1, '已通过', 'passed'],
    [2, '未通过', 'refused'],
    ['2', '未通过', 'refused'],
  ])('audit state %j is %s', (approved, text, tone) => {
    // The state may come as a number or as text; '2' has to give the same badge as 2.
    expect(auditBadge(approved)).toEqual({ text, tone })
  })
  // null and '' would both convert to 0, so a bare `Number()` would show them as 待审核.
  it.each([3, null, undefined, '', -1])('audit state %j has no badge', (approved) => {
    expect(auditBadge(approved)).toBeNull()
  })
  it('shows prices with two decimals and keeps a text that is no number', () => {
    // 0.005 rounds up to 0.01, while null gives an empty text rather than a price of zero.
    expect([priceText('19.9'), priceText(5), priceText('0.005'), priceText('免费'), priceText(null)]).toEqual(
      ['19.90', '5.00', '0.01', '免费', ''],
    )
  })
  it('splits stored pictures in order, leaving out empty names', () => {
    // The double comma leaves an empty name between the two pictures, which must not become an
    // entry with an empty address.
    expect(storedPictures('/a.png,,/b.png')).toEqual([{ url: '/a.png' }, { url: '/b.png' }])
    expect(storedPictures(undefined)).toEqual([])
  })
})
