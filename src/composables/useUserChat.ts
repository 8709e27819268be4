// The user side's chat with the service account: the socket at the app's address, the service
// account's id, and its stored history once that id has come.
import { onLoad, onShow } from '@/platform/lifecycle'
import { customerId } from '@/api/question'
import { queryHistory } from '@/api/reminder'
import { useUserStore } from '@/store/user'
import { socketAddress, toFrame, type ChatFrame, type ChatRow } from '@/utils/chat'
import { useChat } from './useChat'

export interface UserChatOptions {
  /** Shows a row of the page's own types (the assistant's). */
  extraRow?: (row: ChatRow<string>) => boolean
}

/** The frames of a history reply; rows that are no frame are left out. */
export function historyFrames(data: unknown): ChatFrame[] {
  return Array.isArray(data) ? data.map(toFrame).filter((f): f is ChatFrame => f !== null) : []
}

/** The service account's id from its reply, or '' when it names none. */
export function serviceIdOf(data: unknown): string | number {
  if (typeof data === 'number' && Number.isFinite(data)) return data
  if (typeof data === 'string' && /^\d+$/.test(data)) return data
  return ''
}

export function useUserChat(opts: UserChatOptions = {}) {
  const user = useUserStore()
  const chat = useChat({
    socketUrl: () => socketAddress(user.userid),
    extraRow: opts.extraRow,
    // what the service account wrote while the socket was down is in the history
    resync: () => (chat.receiverId.value === '' ? Promise.resolve(null) : fetchHistory()),
  })

  /** The stored history of the user and the service account; it replaces the list. */
  function fetchHistory() {
    return queryHistory({ senderId: chat.myuid, receiverId: chat.receiverId.value }).then((r) =>
      historyFrames(r.data),
    )
  }

  function getMsgList() {
    return fetchHistory().then(
      (frames) => {
        // the assistant's rows shown meanwhile stay
        chat.replaceRows(frames, { keepLocal: true })
        chat.afterFirstLoad()
      },
      () => undefined,
    )
  }

  function getCustomerId() {
    return customerId().then(
      (r) => {
        chat.receiverId.value = serviceIdOf(r.data)
        if (chat.receiverId.value !== '') return getMsgList()
      },
      () => undefined,
    )
  }

  onLoad(() => {
    chat.msgList.value = []
    void chat.ensureUser().then(() => {
      chat.connectSocketInit()
      return getCustomerId()
    })
  })
  onShow(chat.onPageShow)

  return { chat, getCustomerId, getMsgList, fetchHistory }
}

export default useUserChat
