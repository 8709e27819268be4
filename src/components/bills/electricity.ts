// The electricity-bill form's rules: the province rows, the checks before the confirmation, and the
// region record an order carries in `remarks`.
import { JudgingtheSouth } from '@/utils/commonUtil'

/** The province picker's rows, in picker order; `label` is carried but not used. */
export const electricityProvinces: readonly { value: string; label: string }[] = [
  '北京',
  '天津',
  '上海',
  '重庆',
  '新疆',
  '西藏',
  '宁夏',
  '内蒙古',
  '广西',
  '黑龙江',
  '吉林',
  '辽宁',
  '河北',
  '山东',
  '江苏',
  '安徽',
  '浙江',
  '福建',
  '广东',
  '海南',
  '云南',
  '贵州',
  '四川',
  '湖南',
  '湖北',
  '河南',
  '山西',
  '陕西',
  '甘肃',
  '青海',
  '江西',
  '台湾',
  '香港',
  '澳门',
].map((value, i) => ({ value, label: String(i + 1) }))

export const SOUTHERN_GRID = '南方电网'

export interface ElectricityForm {
  /** The selected goods' id; empty when none is selected. */
  dyrId?: unknown
  cateName: string
  region: string
  region2: string
  AccountNumber: string
  authentication: string
}

/** What "立即充值" leads to: the confirmation, or the message of the first failed check. */
export type ElectricityCheck = { confirm: true } | { confirm: false; message: string }

const isNationwide = (cateName: string) => cateName === '全国电网' || cateName.startsWith('全国')

/** The checks in their order; the first failure wins. */
export function checkElectricity(f: ElectricityForm): ElectricityCheck {
  const fail = (message: string): ElectricityCheck => ({ confirm: false, message })
  if (f.dyrId === undefined || f.dyrId === null || f.dyrId === '') return fail('请选择你要充值的商品')
  if (!f.region) return fail('请选择你的所在地区')
  if (!f.AccountNumber) return fail('请选择你要充值的户号')
  if (isNationwide(f.cateName)) return { confirm: true }
  if (f.cateName === SOUTHERN_GRID && f.authentication.length !== 6) return fail('请输入身份证后六位')
  if (!JudgingtheSouth(f.region)) return fail('套餐与地区不符合')
  return { confirm: true }
}

/** The region record as JSON text: the southern form for the southern grid and province-named grids. */
export function electricityRemarks(
  f: Pick<ElectricityForm, 'cateName' | 'region' | 'region2' | 'authentication'>,
): string {
  const head = f.cateName.slice(0, 2)
  const southern = f.cateName === SOUTHERN_GRID || (head !== '全国' && JudgingtheSouth(head))
  const plain = { area: f.region, city: f.region2 }
  return JSON.stringify(southern ? { ...plain, yType: '1', idCardNo: f.authentication } : plain)
}
