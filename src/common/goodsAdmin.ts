// The back office's goods pages of both generations: which routes and calls each set uses, how a record
// travels to the next page, the checks of the category and goods forms and the goods body they send.
import Decimal from 'decimal.js'
import { addCate, updateCate } from '@/api/goodsType'
import {
  AddGoods,
  AddzyGoods,
  deleteGoods,
  deletenzyGoods,
  updateGoods,
  updatezyGoods,
  type ShopGoods,
  type ShopGoodsBody,
} from '@/api/shopGoods'
import { amountOf } from '@/utils/amount'
import type { Id } from '@/utils/request'

/** The owner's shop back office, or the tenant's self-run shop. */
export type Generation = 'shop' | 'self'

export const GOODS_SETS = {
  shop: {
    base: '/pages/MerchantBackstage/CommodityManagement',
    addCategoryHeading: '新增分类',
    addGoodsHeading: '新增商品',
    add: AddGoods,
    update: updateGoods,
    remove: deleteGoods,
    audit: true,
  },
  self: {
    base: '/pages/MerchantBackstage/CommodityManagement2',
    addCategoryHeading: '新建分类',
    addGoodsHeading: '新建商品',
    add: AddzyGoods,
    update: updatezyGoods,
    remove: deletenzyGoods,
    audit: false,
  },
} as const

export { addCate, updateCate }

export type GoodsPage =
  | 'index'
  | 'CommodityClassification'
  | 'addClassification'
  | 'editClassification'
  | 'CommercialManagement'
  | 'AddCommercialManagement'
  | 'EditCommercialManagement'
  | 'refuseProductDrtails'
  | 'ProductDetails'

/** The page of a set, with a record as `item` when given. */
export function goodsRoute(gen: Generation, page: GoodsPage, item?: unknown): string {
  const url = `${GOODS_SETS[gen].base}/${page}`
  return item === undefined ? url : `${url}?item=${encodeItem(item)}`
}

/** A record as a query value: encoded once here, decoded once by the router. */
export const encodeItem = (record: unknown): string => encodeURIComponent(JSON.stringify(record))

/** The record of an `item` as the router handed it over, or null when it is no JSON object. */
export function parseItem<T extends object>(raw: unknown): T | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v: unknown = JSON.parse(raw)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** A form value holds nothing: never filled in, cleared, or absent. 0 and blanks are values. */
export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/* ---------- categories ---------- */

export function checkCategory(typename: unknown, sort: unknown): string | null {
  if (isBlank(typename)) return '请输入分类名'
  if (isBlank(sort)) return '请输入分类排序'
  return null
}

/* ---------- goods ---------- */

/** The goods form as typed (or as the record had it). */
export interface GoodsForm {
  goodsName?: unknown
  goodsSort?: unknown
  goodsDescription?: unknown
  weight?: unknown
  unitPrice?: unknown
  discountedPrice?: unknown
  commission?: unknown
  goodsType?: unknown
  goodsId?: unknown
}

const REQUIRED_ADD: [keyof GoodsForm, string][] = [
  ['goodsName', '请输入商品名称'],
  ['goodsSort', '请输入商品排序'],
  ['goodsDescription', '请输入商品描述'],
  ['unitPrice', '请输入商品原价'],
  ['discountedPrice', '请输入商品优惠后的价格'],
]
const REQUIRED_CHANGE: [keyof GoodsForm, string][] = [
  REQUIRED_ADD[0],
  ['weight', '请输入商品重量'],
  ...REQUIRED_ADD.slice(1),
]

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/
/** A price text that reads as a number, for showing a stored price with two decimals. */
export const isAmount = (v: unknown): boolean => NUMBER.test(String(v).trim())

export const NOT_A_PRICE = '请输入正确的价格'
export const NOT_A_COMMISSION = '请输入正确的分配佣金'
export const PICTURES_PENDING = '图片上传中请等待'

export interface GoodsSaveInput {
  change: boolean
  form: GoodsForm
  /** The name the category field shows; empty when none is chosen or it was deleted. */
  categoryName: string
  deductible: boolean
  /** The head and detail fields' stored names in their order, or null while one lacks a name. */
  collectHead: () => string[] | null
  collectDetails: () => string[] | null
  shopId: Id
  userSubordinate: number | string | undefined
}

export type GoodsSaveResult =
  /** Stopped with this toast; null when the picture field has already said why. */
  { message: string | null; body?: undefined } | { message?: undefined; body: ShopGoodsBody }

/** The checks of the goods editor in their order, then the body of exactly the keys the backend takes. */
export function prepareGoodsSave(input: GoodsSaveInput): GoodsSaveResult {
  const f = input.form
  for (const [key, message] of input.change ? REQUIRED_CHANGE : REQUIRED_ADD)
    if (isBlank(f[key])) return { message }
  // an empty commission is the number 0 on the add pages and the text "0" on the change pages
  const commission = isBlank(f.commission) ? (input.change ? '0' : 0) : (f.commission as string | number)
  // amounts are yuan with two decimals, as typed: a paste is refused, not read as some other number
  const unit = amountOf(f.unitPrice)
  const paid = amountOf(f.discountedPrice)
  if (!unit || unit.isNegative() || !paid) return { message: NOT_A_PRICE }
  const share = amountOf(commission)
  if (!share || share.isNegative()) return { message: NOT_A_COMMISSION }
  if (paid.lte(0)) return { message: '商品优惠后价格不能低于或等于0' }
  if (paid.minus(share).lte(0)) return { message: '商品分配佣金不能大于或等于金额' }
  if (input.categoryName === '') return { message: '请输入商品分类' }
  const head = input.collectHead()
  if (head === null) return { message: null }
  const details = input.collectDetails()
  if (details === null) return { message: null }
  if (head.length === 0) return { message: '请上传商品头图' }
  if (details.length === 0) return { message: '请上传商品详情页' }
  const body: ShopGoodsBody = {
    goodsName: f.goodsName as string,
    goodsSort: f.goodsSort as string,
    goodsDescription: f.goodsDescription as string,
    unitPrice: f.unitPrice as string,
    discountedPrice: f.discountedPrice as string,
    commission,
    goodsType: f.goodsType as Id,
    goodsImages: head.join(','),
    goodsDetails: details.join(','),
    userSubordinate: input.userSubordinate,
    shopId: input.shopId,
    isDeduction: input.deductible ? 1 : 0,
    weight: isBlank(f.weight) ? '' : String(f.weight),
  }
  if (input.change) body.goodsId = f.goodsId as Id
  return { body }
}

/** The pictures a record already has, split at "," in stored order, as the picture field takes them. */
export const storedPictures = (joined: unknown): { url: string }[] =>
  typeof joined === 'string'
    ? joined
        .split(',')
        .filter((u) => u !== '')
        .map((url) => ({ url }))
    : []

/** The detail pictures of a record, in stored order. */
export const detailPictures = (g: Pick<ShopGoods, 'goodsDetails'> | null | undefined): string[] =>
  storedPictures(g?.goodsDetails).map((p) => p.url)

/* ---------- audit ---------- */

export type AuditTone = 'waiting' | 'passed' | 'refused'

export function auditBadge(approved: unknown): { text: string; tone: AuditTone } | null {
  const n = typeof approved === 'string' && approved !== '' ? Number(approved) : approved
  if (n === 0) return { text: '待审核', tone: 'waiting' }
  if (n === 1) return { text: '已通过', tone: 'passed' }
  if (n === 2) return { text: '未通过', tone: 'refused' }
  return null
}

/** Two decimals of a price, or the text as it came when it is no number. */
export function priceText(v: unknown): string {
  if (isBlank(v) || !isAmount(v)) return isBlank(v) ? '' : String(v)
  return new Decimal(String(v).trim()).toFixed(2)
}

/** Told app-wide when a goods is deleted, so lists still holding its card drop it. */
export const GOODS_DELETED = 'shopGoodsDeleted'
