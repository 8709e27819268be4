// The SMS code button: overlay, 2,000 ms wait, a 60-second countdown that outlives the page, then the request.
// The countdown state lives at module level, one per form, so leaving and reopening a page keeps it running.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { getappCaptcha } from '@/api/login'
import { showToast } from '@/platform/ui'
import { hideLoading, showLoading } from '@/utils/loading'

export const SMS_WAIT_MS = 2000
export const COUNTDOWN_S = 60
export const LOADING_TEXT = '正在获取验证码'

interface SmsState {
  /** When the countdown ends (ms since epoch); 0 when none runs. */
  deadline: number
  /** Between the tap and the end of the 2,000 ms wait. */
  waiting: boolean
  /** A code was requested at least once. */
  started: boolean
  /** `uuid` of the last successful request. */
  uuid: string
}

const states = new Map<string, SmsState>()

function stateOf(key: string): SmsState {
  let s = states.get(key)
  if (!s) {
    s = reactive<SmsState>({ deadline: 0, waiting: false, started: false, uuid: '' })
    states.set(key, s)
  }
  return s
}

/** For tests: forget every countdown. */
export function resetSmsCodes(): void {
  states.clear()
}

export function secondsLeft(deadline: number, now: number): number {
  return deadline > now ? Math.ceil((deadline - now) / 1000) : 0
}

export function useSmsCode(key: string) {
  const s = stateOf(key)
  const now = ref(Date.now())
  let tick: ReturnType<typeof setInterval> | null = null

  function startTicking() {
    now.value = Date.now()
    if (tick) return
    tick = setInterval(() => {
      now.value = Date.now()
      if (now.value >= s.deadline && tick) {
        clearInterval(tick)
        tick = null
      }
    }, 250)
  }
  if (s.deadline > Date.now()) startTicking()
  onBeforeUnmount(() => {
    if (tick) clearInterval(tick)
    tick = null
  })

  const left = computed(() => secondsLeft(s.deadline, now.value))
  /** The guard against repeated requests: the countdown, and the wait before it. */
  const running = computed(() => s.waiting || left.value > 0)
  const caption = computed(() => {
    if (left.value > 0) return `${left.value}秒后重新获取`
    return s.started ? '重新获取' : '获取验证码'
  })

  function reset() {
    s.deadline = 0
    now.value = Date.now()
  }

  /**
   * Runs the sequence for `phone`; resolves with the reply's uuid, or undefined when the request fails
   * (the request function has shown why, and the countdown is reset so the button works again).
   */
  function send(phone: string, deptId: number): Promise<string | undefined> {
    s.waiting = true
    showLoading(LOADING_TEXT)
    return new Promise<string | undefined>((resolve) => {
      setTimeout(() => {
        hideLoading()
        s.waiting = false
        s.started = true
        s.deadline = Date.now() + COUNTDOWN_S * 1000
        startTicking()
        getappCaptcha({ deptId, phone })
          .then((res) => {
            const uuid = typeof res.uuid === 'string' ? res.uuid : ''
            s.uuid = uuid
            resolve(uuid)
          })
          .catch(() => {
            reset()
            resolve(undefined)
          })
      }, SMS_WAIT_MS)
    })
  }

  /** The code button of a form: `failure` (its checks) is shown instead; the reply's uuid goes into the form. */
  function ask(
    failure: { msg: string } | null,
    form: { phone: string; uuid?: string },
    deptId: number,
  ): void {
    if (failure) return void showToast({ title: failure.msg, icon: 'none' })
    void send(form.phone, deptId).then((uuid) => {
      if (uuid !== undefined) form.uuid = uuid
    })
  }

  return {
    caption,
    running,
    secondsLeft: left,
    send,
    ask,
    reset,
    /** `uuid` of the last successful request of this form, kept across page visits. */
    lastUuid: () => s.uuid,
  }
}

export default useSmsCode
