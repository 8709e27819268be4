// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerHome from './home.ts'
import register from './lifestyle-pages.ts'

/**
 * `register` adds the goods route and puts its layout builders in `layoutOverrides`. It does not
 * register the appList path asked for below, so the home routes are needed on the same app.
 */
const app = new FixtureApp()
registerHome(app)
register(app)

const user = { userId: 1, phone: '13800138000' }

describe('the lifestyle pages’ fixture routes', () => {
  it('pages the JD phone-bill goods by the query in the path', async () => {
    const page = (pageNum: string) =>
      callRoute(app, { path: '/dataoke/JDCustomerGoods/pages/102', query: { pageNum, pageSize: '10' }, user })
    // 25 goods at 10 a page give 10, 10 and 5. Page 4 lies past the end and must come back empty,
    // not as an error.
    const sizes = await Promise.all(['1', '2', '3', '4'].map(async (p) => (await page(p)).rows.length))
    expect(sizes).toEqual([10, 10, 5, 0])
    const first = await page('1')
    expect(first.total).toBe(25)
    expect(first.rows[0].goodsImage).not.toMatch(/^https?:/)
    expect(first.rows[1].monthlySales).toBeUndefined()
  })

  it.each([5, 6, 9, 12, 13])(
    'layout %i carries tiles of the codes its page handles and of others',
    async (n) => {
      const r = await callRoute(app, {
        path: '/setup/page/appList',
        query: { deptId: '102', type: '1', firstType: String(n) },
        user,
      })
      // Codes are gathered over all groups of a layout, since one group need not hold them all:
      // layout 6 has 1 and 12 only in its group '3'.
      const codes = new Set(
        Object.values(r.data as Record<string, { jumpType: number }[]>)
          .flat()
          .map((t) => t.jumpType),
      )
      for (const c of [1, 2, 3, 4, 5, 12]) expect(codes, `code ${c}`).toContain(c)
    },
  )
})
