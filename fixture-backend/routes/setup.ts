// The tenant's numbered settings records and feature switches.
import { ok, type FixtureApp } from '../server.ts'

/**
 * The pieces are joined with nothing between them into one HTML string, which record 7 carries as
 * its electricChargePrompt.
 */
const SIGN_IN_RULES = [
  '<h3 style="text-align:center">签到规则</h3>',
  '<p>1. 每日可签到一次，签到即可获得积分奖励。</p>',
  '<p>2. 连续签到 7 天可额外获得 <strong style="color:#df2f2f">10</strong> 积分；中断后重新计算。</p>',
  '<p>3. 漏签的日期可在当月内补签，每次补签消耗 5 积分。</p>',
  '<p><img src="/setup/pic/sign-rules.svg" alt="签到示意"></p>',
  '<p>4. 积分可用于兑换会员权益，最终解释权归平台所有。</p>',
].join('')

/**
 * Returns a new nested object each time, because the test control edits records in place. Numbers
 * 3 and 8 have no entry, so reading them answers null.
 */
function records(): Record<number, Record<string, string>> {
  return {
    1: {
      remark: '<p>话费充值 <strong>0-72 小时</strong>内到账，高峰期可能延迟，请耐心等待。</p>',
      phonePrompt: '<p>请仔细核对充值号码，充错号码无法退款。携号转网、空号、副卡暂不支持充值。</p>',
    },
    2: {
      remark: '<p>权益充值成功后立即生效。</p>',
      privilegePrompt: '<p>请确认充值账号正确，虚拟权益一经充值不支持退换。</p>',
      privilegeKnowledge: '<p>1. 会员有效期自开通之日起计算。</p><p>2. 会员权益每月 1 日刷新。</p>',
    },
    4: { billPhone: '4008123456', billWx: 'quillora_kefu' },
    5: { travelPhone: '4008654321' },
    6: { invitationCode: 'N' },
    7: {
      remark: '<p>电费充值 24 小时内到账。</p>',
      phonePrompt: '<p>请核对户号与所在地区，充错无法退款。</p>',
      electricChargePrompt: SIGN_IN_RULES,
    },
    9: { icp: '沪ICP备2026000102号-1' },
    10: { icpForApp: '沪ICP备2026000102号-3A' },
    11: { onlineCardSwitch: 'Y' },
  }
}

/**
 * A reset assigns a new object here. Importers see it through the live binding, but a reference
 * saved earlier would still point at the old records.
 */
export let setupRecords = records()
export const featureSwitches: Record<string, string> = {}

export default function register(app: FixtureApp) {
  app.onReset(() => {
    setupRecords = records()
    // The switches object is a constant that importers may hold, so it is emptied key by key and
    // not replaced. Switch 4 is then the only one set.
    for (const k of Object.keys(featureSwitches)) delete featureSwitches[k]
    featureSwitches['4'] = 'Y'
  })

  // A record the tenant never set answers without data.
  app.get('/setup/up/appList/:n', (ctx) => {
    // A path value that is not a number becomes NaN, finds no record and is answered with null.
    const rec = setupRecords[Number(ctx.params.n)]
    return rec ? ok({ ...rec }) : ok(null)
  })

  app.get('/setup/switch', (ctx) => {
    const value = featureSwitches[String(ctx.query.type ?? '')]
    // The type goes back as a number: asking for "4" after a reset gives type 4 with value "Y".
    return ok(value === undefined ? null : { type: Number(ctx.query.type), value })
  })

  // Test control: change one settings field, e.g. {"n": 6, "field": "invitationCode", "value": "Y"}.
  app.post('/__setup/record', (ctx) => {
    const { n, field, value } = ctx.body as { n: number; field: string; value?: string }
    // Creates the record if it is absent. Writing to number 3 therefore makes later reads answer
    // an object where they answered null before.
    const rec = (setupRecords[Number(n)] ??= {})
    // JSON cannot carry undefined, so leaving value out of the body is the way to remove a field.
    if (value === undefined) delete rec[field]
    else rec[field] = value
    return ok()
  })
}
