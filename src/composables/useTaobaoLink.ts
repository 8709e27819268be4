// The affiliate link flow of a Taobao or Tmall goods: the purchase link, the Taobao authorisation
// through the native plugin when the backend answers 304, the binding, and the coupon claim before it.
import { bridge, type AliAuthResult } from '@/platform/bridge'
import { toast } from '@/utils/common'
import { BindPID, NewprivilegeLinkBackend, recordadd, type CouponClaimRecord } from '@/api/taobaoGoods'
import { useStore } from '@/store'
import { Gowebviw } from '@/common/Publicmethods'

export type LinkOutcome = 'opened' | 'no-link' | 'authorised' | 'not-authorised' | 'failed'

/** The plugin's grant: `status` true (a native shell may hand it over as 1 or "true"). */
export function isGranted(r: AliAuthResult | null | undefined): r is AliAuthResult & { accessToken: string } {
  if (!r || typeof r !== 'object') return false
  const s = r.status as unknown
  const granted = s === true || s === 1 || s === '1' || s === 'true'
  return granted && typeof r.accessToken === 'string' && r.accessToken !== ''
}

const reason = (e: unknown) => (e && typeof e === 'object' && 'errMsg' in e ? String(e.errMsg) : String(e))

/** Taobao login, then consent; a grant is bound to the user. The link is not asked for again here. */
export async function authorise(clientId: string): Promise<LinkOutcome> {
  const b = bridge()
  const store = useStore()
  try {
    await b.aliBC('showLogin')
  } catch (e) {
    // without the native plugin say so; a native login that ends badly still goes on to the consent
    if (!b.native) {
      toast(reason(e))
      return 'not-authorised'
    }
  }
  let result: AliAuthResult | undefined
  try {
    result = await b.aliBC('qdAuthWithLogin', {
      iconUrl: store.appIcon,
      appName: store.appName,
      appKey: clientId,
    })
  } catch (e) {
    if (!b.native) toast(reason(e))
    return 'not-authorised'
  }
  if (!isGranted(result)) return 'not-authorised'
  try {
    const reply = await BindPID({ accessToken: result.accessToken })
    if (reply.msg) toast(reply.msg)
    return 'authorised'
  } catch (e) {
    toast(String(e))
    return 'failed'
  }
}

/** Asks for the purchase link and opens it in the in-app browser, or authorises on 304. */
export async function purchaseLink(goodsId: string, couponId: string | undefined): Promise<LinkOutcome> {
  let reply
  try {
    reply = await NewprivilegeLinkBackend(couponId === undefined ? { goodsId } : { goodsId, couponId })
  } catch {
    return 'failed'
  }
  if (String(reply.code) === '304') return authorise(String(reply.data?.client_id ?? ''))
  const url = reply.data?.data?.shortUrl
  if (!url) return 'no-link'
  Gowebviw(url, '')
  return 'opened'
}

/** Records the claim; only a reply code of exactly 200 goes on to the link. */
export async function claimCoupon(record: CouponClaimRecord): Promise<boolean> {
  try {
    const reply = await recordadd(record)
    if (reply.code === 200) return true
    // a 303 has already shown its message on the way in
    if (reply.msg && String(reply.code) !== '303') toast(reply.msg)
    return false
  } catch {
    return false
  }
}

export { useInFlight } from './useInFlight'
