// The tenant's numbered settings records, read by the home and 我的 tabs and the registration.
import request from '@/utils/request'

/**
 * The tenant's numbered settings records; fields the tenant has not set are missing.
 * A switch field holds "Y" for on.
 */
export interface AppSetupConfig {
  /** 1, 2, 7: notice text (HTML). */
  remark?: string
  /** 1, 7: popup prompt (HTML) of the phone-bill and electricity pages. */
  phonePrompt?: string
  /** 2: popup prompt (HTML) of the privilege pages. */
  privilegePrompt?: string
  /** 2: notice list of the membership page. */
  privilegeKnowledge?: string
  /** 4: service phone number. */
  billPhone?: string
  /** 4: service WeChat id. */
  billWx?: string
  /** 5: travel service phone number. */
  travelPhone?: string
  /** 6: "Y" shows and requires the invitation-code field of registration. */
  invitationCode?: string
  /** 7: sign-in rules (HTML). */
  electricChargePrompt?: string
  /** 9: filing text. */
  icp?: string
  /** 10: footer text of the 我的 tab. */
  icpForApp?: string
  /** 11: "Y" shows the online card purchase. */
  onlineCardSwitch?: string
  [field: string]: unknown
}

/** Settings record `n`. */
export function Switch(query: { deptId: number }, n: number) {
  return request<AppSetupConfig | null>({
    url: `/setup/up/appList/${encodeURIComponent(n)}`,
    method: 'get',
    params: query,
  })
}
