// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register from './home.ts'

const app = new FixtureApp()
register(app)

/**
 * The user defaults to null, so calls here are logged out unless a test passes one.
 */
const call = (path: string, query: Record<string, string>, user: unknown = null) =>
  callRoute(app, { path, query, user })

describe('the home fixture routes', () => {
  // The layouts the app asks for and the rows their pages draw.
  const asked: [number, string[]][] = [
    [3, ['1']],
    [4, ['1', '2', '3', '4']],
    [5, ['1', '2']],
    [6, ['2', '3']],
    [7, ['1', '2']],
    [8, ['1', '2']],
    [9, ['1', '2', '3']],
    [10, ['1', '2', '3', '4']],
    [11, ['1']],
    [12, ['2', '3']],
    [13, ['2', '3']],
    [14, ['2']],
    [15, ['2', '3', '4']],
    [16, ['1', '2', '3']],
    [17, ['1', '2']],
    [18, ['1']],
    [19, ['1', '2', '3', '4', '5', '6']],
    [20, ['1']],
  ]
  // Guards the contract between layouts and pages: removing a row from a layout, or emptying it,
  // fails the case for its firstType. Rows a layout holds beyond those listed are not checked.
  it.each(asked)('firstType %i answers every row its page uses (%j)', async (firstType, rows) => {
    const r = await call('/setup/page/appList', { deptId: '102', type: '1', firstType: String(firstType) })
    expect(r.code).toBe(200)
    for (const row of rows) {
      expect(r.data[row]?.length, `row ${row}`).toBeGreaterThan(0)
      for (const t of r.data[row]) {
        // The type must be a number; a numeric string such as "3" would fail.
        expect(typeof t.jumpType).toBe('number')
        expect(t.img).toMatch(/^\/api\/img\/home\//)
      }
    }
  })

  // Firsttype 16 must send exactly nine cards. The modulo check alone would accept an empty grid,
  // but the table test above already requires row 2 to have tiles.
  it('home cards fill all nine slots and the grid four columns', async () => {
    const r = await call('/setup/page/appList', { deptId: '102', type: '1', firstType: '16' })
    expect(r.data['3']).toHaveLength(9)
    expect(r.data['2'].length % 4).toBe(0)
  })

  // Each case leaves out one parameter, so the message shows which check answered.
  it.each([
    [{ deptId: '102', firstType: '16' }, '页面类型错误'],
    [{ type: '1', firstType: '16' }, '租户编号不能为空'],
    [{ deptId: '102', type: '1' }, '页面编号不能为空'],
  ])('refuses a layout request %j', async (query, msg) => {
    const r = await call('/setup/page/appList', query)
    expect(r).toMatchObject({ code: 500, msg })
  })

  it.each([2, 4, 14, 17, 18])('ad slot %i has ads, one tappable at least', async (position) => {
    const r = await call('/setup/advertisement/appList', { position: String(position), deptId: '102' })
    expect(r.data.length).toBeGreaterThan(0)
    // An ad counts as tappable when its ossType is "1" and its address is not empty. Other ads in
    // the slot may lack an address.
    expect(r.data.some((a: { ossType: string; asUrl: string }) => a.ossType === '1' && a.asUrl)).toBe(true)
  })

  it('logged out, an ad slot needs the tenant number', async () => {
    expect(await call('/setup/advertisement/appList', { position: '2' })).toMatchObject({ code: 500 })
  })

  it('draws a picture with its title escaped', async () => {
    // This route replies with a raw picture instead of the usual code and data, hence the cast.
    const r = (await call('/img/home/banner/1.svg', { t: '<b>&' })) as unknown as {
      body: string
      contentType: string
    }
    expect(r.contentType).toBe('image/svg+xml')
    // The characters appear as decimal references: 60 and 62 for the angle brackets, 38 for the
    // ampersand. The next check makes sure that no live tag remains beside them.
    expect(r.body).toContain('&#60;b&#62;&#38;')
    expect(r.body).not.toContain('<b>')
  })
})
