// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordLabel, recordOrderRow, withdrawableLabel } from './shopWithdraw'

describe('the payout labels', () => {
  // The state must be a number: the text "0" gets no label although the table has an entry for 0.
  // State 3 exists here but not among the records below.
  it.each([
    [0, { text: '可提现', colour: 'yellow' }],
    [1, { text: '已提现', colour: 'blue' }],
    [2, { text: '拒绝提现', colour: 'red' }],
    [3, { text: '审核中', colour: 'yellow' }],
    [4, null],
    ['0', null],
    [null, null],
  ])('labels a withdrawable order of state %j', (status, label) =>
    expect(withdrawableLabel(status)).toEqual(label),
  )

  it.each([
    [0, { text: '待审批', colour: 'yellow' }],
    [1, { text: '通过', colour: 'blue' }],
    [2, { text: '未通过', colour: 'red' }],
    [3, null],
    [undefined, null],
  ])('labels a record of state %j', (status, label) => expect(recordLabel(status)).toEqual(label))

  // Amounts stay the strings they came as, with no parsing or rounding. Only an absent service
  // charge is replaced, by the number 0; a given "0.50" is kept.
  it("takes a record's order into the card, a missing service charge as 0", () => {
    expect(
      recordOrderRow({ title: '套餐', orderPaidAmount: '33.90', commissionTotal: '3.39', orderSn: 'SO1' }),
    ).toEqual({ goodsName: '套餐', paid: '33.90', commission: '3.39', serviceCharge: 0, orderSn: 'SO1' })
    expect(recordOrderRow({ title: 'x', serviceCharge: '0.50' }).serviceCharge).toBe('0.50')
  })
})
