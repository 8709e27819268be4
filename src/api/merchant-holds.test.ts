// @vitest-environment node
// The back office's money calls whose reply was lost hold back the same action only: the courier of that
// order, the withdrawal of that shop. Another order or shop goes on without a question.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

import { RESULT_HELD, RESULT_UNKNOWN } from '@/utils/request'
import { forgetLostReplies } from '@/utils/orderUnknown'
import { addAfterQuery } from './shopOrder'
import { application } from './shopWithdraw'

const cases: { name: string; send: (one: 'A' | 'B') => Promise<unknown> }[] = [
  {
    name: 'the courier order of one order',
    send: (one) => addAfterQuery(181, { deliveryNo: `DD${one}`, orderSn: `SO${one}` }),
  },
  { name: 'the withdrawal of one shop', send: (one) => application({ shopId: one === 'A' ? 181 : 180 }) },
]

describe('a money call of the back office whose reply was lost', () => {
  beforeEach(() => {
    http.httpRequest.mockReset()
    ui.showModal.mockReset()
    forgetLostReplies()
    // the user does not go on (or does not go to look) when asked
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
  })

  it.each(cases)('$name holds back that one alone', async ({ send }) => {
    http.httpRequest
      .mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
      .mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '操作成功' }, header: {} })
    await expect(send('A')).rejects.toBe(RESULT_UNKNOWN)
    await expect(send('B')).resolves.toMatchObject({ code: 200 })
    expect(ui.showModal).not.toHaveBeenCalled()
    await expect(send('A')).rejects.toBe(RESULT_HELD)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(http.httpRequest).toHaveBeenCalledTimes(2)
  })
})
