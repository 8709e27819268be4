// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  checkElectricity,
  electricityProvinces,
  electricityRemarks,
  type ElectricityForm,
} from './electricity'

/**
 * Passes every check as it stands: 国家电网 is neither nationwide nor the southern grid, so the empty
 * `authentication` is not looked at, and 广东 satisfies the region match. Each row below changes
 * only what it needs to fail or to take another branch.
 */
const filled: ElectricityForm = {
  dyrId: 95101,
  cateName: '国家电网',
  region: '广东',
  region2: '广州市',
  AccountNumber: '0100238845',
  authentication: '',
}

describe('the electricity checks, in order', () => {
  // Rows about order break several rules at once. With 南方电网, 北京 and the ID text "1", both the
  // length and the region are wrong, and the length message must win because it is tested first.
  it.each<[string, Partial<ElectricityForm>, string | null]>([
    [
      'no goods wins over everything',
      { dyrId: undefined, region: '', AccountNumber: '' },
      '请选择你要充值的商品',
    ],
    ['no province before no account', { region: '', AccountNumber: '' }, '请选择你的所在地区'],
    ['no account number', { AccountNumber: '' }, '请选择你要充值的户号'],
    ['nationwide grid skips the region match', { cateName: '全国电网', region: '北京' }, null],
    ['a name beginning with 全国 is nationwide too', { cateName: '全国通用电费', region: '北京' }, null],
    [
      'southern grid with five ID characters',
      { cateName: '南方电网', authentication: '12345' },
      '请输入身份证后六位',
    ],
    [
      'the ID check comes before the region match',
      { cateName: '南方电网', region: '北京', authentication: '1' },
      '请输入身份证后六位',
    ],
    ['a regional grid outside the south', { region: '北京' }, '套餐与地区不符合'],
    ['southern grid, six characters, 广东', { cateName: '南方电网', authentication: '12345X' }, null],
    ['a regional grid in a southern province', { cateName: '国家电网', region: '海南' }, null],
  ])('%s', (_n, change, message) => {
    // Spreading copies a key even when its value is undefined, so `dyrId: undefined` really
    // replaces 95101 instead of leaving it.
    const r = checkElectricity({ ...filled, ...change })
    // A confirmation is mapped to null, so passing and failing rows share one expected column.
    expect(r.confirm ? null : r.message).toBe(message)
  })
})

describe('the region record', () => {
  // The first two characters of the name decide: 广东电网 gives 广东, a southern province, and gets the
  // longer record, while 国家电网 gives 国家 and stays plain. The chosen region plays no part, being 广东
  // in each row.
  it.each<[string, string, string]>([
    ['nationwide: plain', '全国电网', '{"area":"广东","city":"广州市"}'],
    ['a regional grid: plain', '国家电网', '{"area":"广东","city":"广州市"}'],
    ['southern grid', '南方电网', '{"area":"广东","city":"广州市","yType":"1","idCardNo":"123456"}'],
    [
      'named after a southern province',
      '广东电网',
      '{"area":"广东","city":"广州市","yType":"1","idCardNo":"123456"}',
    ],
  ])('%s', (_n, cateName, text) => {
    // the text itself is compared, so the key order counts
    expect(electricityRemarks({ ...filled, cateName, authentication: '123456' })).toBe(text)
  })

  // `JSON.stringify` leaves out undefined values but keeps empty texts, so all four keys must
  // still be present here.
  it('an empty city and ID tail travel as empty texts', () => {
    expect(
      electricityRemarks({ cateName: '广西电网', region: '广西', region2: '', authentication: '' }),
    ).toBe('{"area":"广西","city":"","yType":"1","idCardNo":""}')
  })
})

it('the province rows run 北京 … 澳门, 34 of them, numbered from 1', () => {
  expect(electricityProvinces).toHaveLength(34)
  expect(electricityProvinces[0]).toEqual({ value: '北京', label: '1' })
  expect(electricityProvinces[33]).toEqual({ value: '澳门', label: '34' })
})
