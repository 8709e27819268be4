// The station page's choices and its purchase: kind, grade and gun, the prices they show, and
// "立即购买" with its 3,000 ms window and one request at a time.
import { computed, ref, shallowRef } from 'vue'
import { tyDetails, tyPayLink, wxtyDetails } from '@/api/gas'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { useUserStore } from '@/store/user'
import { clickTime, isWX } from '@/utils/commonUtil'
import {
  CHOOSE_GUN,
  gradeByName,
  kindGroups,
  oilNoOf,
  price2,
  priceDrop,
  STATION_GONE,
  type GasOilPrice,
  type GasStation,
  type KindGroup,
} from '@/utils/gas'
import { checkWebUrl } from '@/utils/url'
import { noteIfUnknown, ORDER_LISTS, refuseWhileUnknown } from '@/utils/orderUnknown'
import { isTopUpFirst } from '@/utils/request'
import { useInFlight } from './useInFlight'

export function useGasPurchase() {
  const store = useStore()
  const user = useUserStore()
  const station = shallowRef<GasStation | null>(null)
  const groups = shallowRef<KindGroup[]>([])
  const kind = ref('')
  const grade = shallowRef<GasOilPrice | null>(null)
  const gun = ref<number | string | ''>('')
  // the time of the last accepted purchase tap
  let lastTap = -1
  const { busy, run, onTop } = useInFlight()

  const group = computed(() => groups.value.find((g) => g.caption === kind.value))
  const grades = computed(() => group.value?.grades ?? [])
  const guns = computed(() => (Array.isArray(grade.value?.gunNos) ? grade.value.gunNos : []))
  const prices = computed(() => ({
    yfq: price2(grade.value?.priceYfq),
    official: price2(grade.value?.priceOfficial),
    gun: price2(grade.value?.priceGun),
    belowOfficial: priceDrop(grade.value?.priceOfficial ?? 0, grade.value?.priceYfq ?? 0),
    belowGun: priceDrop(grade.value?.priceGun ?? 0, grade.value?.priceYfq ?? 0),
  }))

  // a new kind or grade clears the gun: a gun of the old grade may not deliver the new one
  function chooseKind(caption: string) {
    const g = groups.value.find((x) => x.caption === caption)
    if (!g) return
    kind.value = caption
    grade.value = g.grades[0] ?? null
    gun.value = ''
  }

  function chooseGrade(name: string) {
    const g = gradeByName(group.value, name)
    if (!g) return
    grade.value = g
    gun.value = ''
  }

  function chooseGun(no: number | string) {
    gun.value = no
  }

  function applyDetails(result: unknown) {
    const first = Array.isArray(result) ? (result[0] as GasStation | undefined) : undefined
    if (!first) {
      showToast({ title: STATION_GONE, icon: 'none' })
      return
    }
    groups.value = kindGroups(first.oilPriceList)
    if (groups.value.length) chooseKind(groups.value[0].caption)
  }

  async function load(s: GasStation) {
    station.value = s
    const ask = isWX() ? wxtyDetails : tyDetails
    try {
      const reply = await ask({ gasId: s.gasId, phone: String(user.phone ?? '') })
      applyDetails(reply.result)
    } catch {
      // the request function has shown why
    }
  }

  async function buy(now: number = Date.now()) {
    if (gun.value === '' || !grade.value || !station.value) {
      showToast({ title: CHOOSE_GUN, icon: 'error' })
      return
    }
    if (busy.value) return
    const accepted = clickTime(lastTap, now)
    if (accepted === undefined) return
    lastTap = accepted
    const s = station.value
    const goods = `${s.gasId}|${gun.value}|${grade.value?.oilName ?? ''}`
    await run(async () => {
      // the last order here may have been placed although its reply was lost
      if (await refuseWhileUnknown(ORDER_LISTS.gas, goods)) return
      try {
        const reply = await tyPayLink({
          oilGunId: gun.value,
          oilGasId: s.gasId,
          mainId: store.mainId,
          oilImg: s.logoSmall,
          oilName: s.gasName,
          oilNo: oilNoOf(grade.value?.oilName),
        })
        // top up first: the request function said so, and the reply holds no payment page
        if (isTopUpFirst(reply)) return
        // the user has gone back or opened another page meanwhile: no payment page opens over it
        if (!onTop()) return
        const url = checkWebUrl(reply.msg)
        if (url) await navigateTo({ url: `/pages/webView/TYurl?url=${encodeURIComponent(url)}` })
      } catch (e) {
        // the request function has shown why, or the result is not known
        noteIfUnknown(e, ORDER_LISTS.gas, goods)
      }
    })
  }

  return {
    station,
    groups,
    kind,
    grade,
    gun,
    grades,
    guns,
    prices,
    busy,
    load,
    chooseKind,
    chooseGrade,
    chooseGun,
    buy,
  }
}
