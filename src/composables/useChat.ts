// The state and actions every chat page shares: the rows and the preview list, showing a new row,
// sending text and pictures with the own echo, loaded rows, the scroll requests and the drawer.
import { nextTick, ref, shallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { chooseImage, getImageInfo, type ImageSource } from '@/platform/media'
import { vibrate } from '@/platform/phone'
import { previewImage } from '@/platform/preview'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { useUserStore } from '@/store/user'
import {
  chatPictureSrc,
  fitted,
  frameText,
  imageText,
  isOwn,
  mergeRows,
  parseFrame,
  parseImage,
  prepareRows,
  type ChatFrame,
  type ChatRow,
  type ChatType,
} from '@/utils/chat'
import type { Id } from '@/utils/request'
import upload from '@/utils/upload'
import { useChatSocket } from './useChatSocket'

/** Said when "发送" or a picture meets a closed socket; the text stays in the input. */
export const NOT_CONNECTED = '连接已断开，消息未发送'
/** Said while the service account's id has not come. */
export const NO_RECEIVER = '正在连接客服，请稍后再试'

/** A long vibration, for a row from the other side. */
const LONG_VIBRATION = 400
const DRAWER_RESET_MS = 150

export interface ChatOptions {
  /** The socket address (the configured address and the own id). */
  socketUrl: () => string
  /** Connect again after a drop (default true). */
  reconnect?: boolean
  /**
   * New rows get an anchor, are scrolled into view and make the other side's rows vibrate (default
   * true); the older page only appends them.
   */
  live?: boolean
  /** "发送" empties the store's hand-over slot, and each showing fills the input from it (default true). */
  handOver?: boolean
  /** Shows a row of a type other than "text" and "image"; false when the type is not shown. */
  extraRow?: (row: ChatRow<string>) => boolean
  /**
   * The stored frames of the conversation, read again after the socket was down: what they hold and the
   * list lacks is added (null: nothing to read yet).
   */
  resync?: () => Promise<ChatFrame[] | null>
}

export function useChat(opts: ChatOptions) {
  const store = useStore()
  const user = useUserStore()
  const live = opts.live !== false
  const handOver = opts.handOver !== false

  const msgList = ref<ChatRow<string>[]>([])
  const msgImgList = ref<string[]>([])
  const textMsg = ref('')
  const receiverId = ref<Id>('')
  let uid = user.userid as Id
  const scrollTop = ref(0)
  const scrollToView = ref('')
  const scrollAnimation = ref(false)
  /** Counts scroll requests, so that the same offset asked twice scrolls twice. */
  const scrollTick = ref(0)
  const isHistoryLoading = ref(false)
  const popupLayerClass = ref('')
  const hideMore = ref(true)
  const picking = shallowRef(false)
  let drawerTimer: ReturnType<typeof setTimeout> | null = null

  const windowWidth = () => getSystemInfoSync().windowWidth

  function setScrollTop(v: number) {
    scrollTop.value = v
    scrollToView.value = ''
    scrollTick.value++
  }

  function bringIntoView(anchor: string) {
    scrollToView.value = anchor
    scrollTick.value++
  }

  /** Appends a picture row: its payload parsed and fitted, its address once in the preview list. */
  function addImgMsg(row: ChatRow<string>): boolean {
    const img = parseImage(row.msg)
    if (!img) return false
    row.msg = fitted(img, windowWidth())
    if (!msgImgList.value.includes(img.url)) msgImgList.value.push(img.url)
    msgList.value.push(row)
    return true
  }

  /**
   * A row is the user's own when its sender is the own id, except a frame that came in on the socket:
   * the user's own frames go out, and one that comes back in that name is not believed to be theirs.
   */
  const isOwnRow = (row: ChatRow<string>) => !row.incoming && isOwn(row.senderId, uid)

  /** Shows one new row at the end of the list. */
  function screenMsg(row: ChatRow<string>) {
    if (live) row.id = Date.now()
    let shown: boolean
    if (row.type === 'text') {
      msgList.value.push(row)
      shown = true
    } else if (row.type === 'image') shown = addImgMsg(row)
    else shown = opts.extraRow?.(row) ?? false
    if (!shown || !live) return
    if (!isOwnRow(row)) vibrate(LONG_VIBRATION)
    const anchor = `msg${row.id}`
    void nextTick(() => bringIntoView(anchor))
  }

  /** Only the conversation's peer and the user's own other phones reach this conversation. */
  function fromThisConversation(f: ChatFrame) {
    if (isOwn(f.senderId, uid)) return true
    return receiverId.value !== '' && String(f.senderId) === String(receiverId.value)
  }

  function onMessage(text: string) {
    const f = parseFrame(text)
    if (!f || !fromThisConversation(f)) return
    screenMsg({ ...f, id: 0, incoming: true })
  }

  /**
   * After the socket was down: the stored frames are read again and those the list lacks are put in at
   * their place, each once; the newest of them is brought into view. A failed read keeps the list.
   */
  function resync() {
    const read = opts.resync
    if (!read || socket.closedForGood()) return Promise.resolve()
    return read().then(
      (frames) => {
        if (!frames || socket.closedForGood()) return
        const before = new Set(msgList.value)
        const { rows, images } = mergeRows(msgList.value, frames, uid, windowWidth())
        const added = rows.filter((r) => !before.has(r))
        msgList.value = rows
        msgImgList.value = images
        const newest = added[added.length - 1]
        if (newest) void nextTick(() => bringIntoView(`msg${newest.id}`))
      },
      () => undefined,
    )
  }

  const socket = useChatSocket({
    url: opts.socketUrl,
    reconnect: opts.reconnect,
    onMessage,
    onReconnect: () => void resync(),
  })

  /** The own echo of a sent message. */
  function sendMsg(msg: string, type: ChatType) {
    screenMsg({
      type,
      msg,
      senderId: uid,
      receiverId: receiverId.value,
      id: 0,
      echo: type === 'text',
      userId: uid,
    })
  }

  /** Whether a frame can go now; says why not otherwise. */
  function ready(): boolean {
    if (receiverId.value === '') {
      showToast({ title: NO_RECEIVER, icon: 'none' })
      return false
    }
    if (!socket.canSend()) {
      showToast({ title: NOT_CONNECTED, icon: 'none' })
      return false
    }
    return true
  }

  function sendFrame(type: ChatType, msg: string) {
    socket.send(frameText({ senderId: uid, type, msg, receiverId: receiverId.value }))
  }

  /** The "发送" button. */
  function sendText() {
    if (handOver) store.message = ''
    hideDrawer()
    // only the empty text is nothing: blanks are sent
    if (textMsg.value === '') return
    if (!ready()) return
    const text = textMsg.value
    sendMsg(text, 'text')
    sendFrame('text', text)
    textMsg.value = ''
  }

  /** Uploads one picture and, when its reply names the file, echoes and sends it. */
  async function imgUp(file: Blob, w: number, h: number, name?: string) {
    let fileName: string | undefined
    try {
      fileName = (await upload(file, name)).fileName
    } catch {
      return
    }
    // an upload that ends after the page has gone sends nothing and says nothing
    if (!fileName || socket.closedForGood() || !ready()) return
    const msg = imageText({ url: fileName, w, h })
    sendMsg(msg, 'image')
    sendFrame('image', msg)
  }

  /** The drawer's picture items: pick from the album or take a picture, then send each. */
  async function getImage(source: ImageSource) {
    hideDrawer()
    if (picking.value || !ready()) return
    picking.value = true
    let picked: Awaited<ReturnType<typeof chooseImage>>
    try {
      picked = await chooseImage({ count: 9, sourceType: [source] })
    } catch {
      return
    } finally {
      picking.value = false
    }
    picked.tempFiles.forEach((file, i) => {
      getImageInfo({ src: picked.tempFilePaths[i] }).then(
        (info) => void imgUp(file, info.width, info.height, file.name),
        // a picture whose size cannot be read is not sent
        () => undefined,
      )
    })
  }
  const chooseImageFromAlbum = () => getImage('album')
  const camera = () => getImage('camera')

  /** The full-screen preview of the chat's pictures, at this one. */
  function showPic(url: string) {
    // only the pictures that are drawn at all go into the preview
    const shown = msgImgList.value.filter((u) => chatPictureSrc(u) !== '')
    const at = shown.indexOf(url)
    previewImage({ urls: shown.map(chatPictureSrc), current: Math.max(at, 0), showIndex: false })
  }

  function showMore() {
    if (popupLayerClass.value === 'showLayer') return hideDrawer()
    if (drawerTimer) clearTimeout(drawerTimer)
    drawerTimer = null
    hideMore.value = false
    popupLayerClass.value = 'showLayer'
  }

  function hideDrawer() {
    popupLayerClass.value = ''
    if (drawerTimer) clearTimeout(drawerTimer)
    drawerTimer = setTimeout(() => {
      drawerTimer = null
      hideMore.value = true
    }, DRAWER_RESET_MS)
  }

  /**
   * Loaded frames replace the list (and with it the preview list). Rows of this screen only that
   * were shown while the load was out (`local`, never sent) stay after them.
   */
  function replaceRows(frames: ChatFrame[], { keepLocal = false } = {}) {
    const { rows, images } = prepareRows(frames, windowWidth())
    const kept = keepLocal ? msgList.value.filter((r) => r.local) : []
    msgList.value = [...rows, ...kept]
    msgImgList.value = images
  }

  /**
   * The reload at the top of the list: the frames that `fetchFrames` brings replace the list, and the
   * row that was first stays where the user looks. One reload at a time; a failed one leaves the list
   * and lets the next reach of the top try again.
   */
  function reloadHistory(fetchFrames: () => Promise<ChatFrame[]>) {
    if (isHistoryLoading.value) return
    isHistoryLoading.value = true
    scrollAnimation.value = false
    const first = msgList.value[0]
    const anchor = first ? `msg${first.id}` : ''
    return fetchFrames()
      .then((frames) => {
        replaceRows(frames)
        return nextTick(() => {
          if (anchor) bringIntoView(anchor)
        })
      })
      .catch(() => undefined)
      .finally(() =>
        nextTick(() => {
          scrollAnimation.value = true
          isHistoryLoading.value = false
        }),
      )
  }

  /** After a first load: to the bottom, then scrolling animates. */
  function afterFirstLoad() {
    void nextTick(() => {
      setScrollTop(9999)
      void nextTick(() => (scrollAnimation.value = true))
    })
  }

  /**
   * The own id, read from the user store; a store that has none yet (a session restored from its
   * token alone) asks for the user's information first.
   */
  async function ensureUser(): Promise<Id> {
    if (uid === '' || uid === undefined || uid === null) {
      await user.GetInfo().catch(() => undefined)
      uid = user.userid as Id
    }
    return uid
  }

  /** Each showing of the page: the bottom, and the input from the hand-over slot. */
  function onPageShow() {
    setScrollTop(9999999)
    if (handOver) textMsg.value = store.message
  }

  return {
    msgList,
    msgImgList,
    textMsg,
    receiverId,
    /** The own user id. */
    get myuid() {
      return uid
    },
    isOwnRow,
    resync,
    ensureUser,
    socketTask: socket.socketTask,
    is_open_socket: socket.is_open_socket,
    isHistoryLoading,
    scrollTop,
    scrollToView,
    scrollAnimation,
    scrollTick,
    popupLayerClass,
    hideMore,
    connectSocketInit: socket.connectSocketInit,
    closeSocket: socket.closeSocket,
    screenMsg,
    sendMsg,
    sendText,
    getImage,
    chooseImage: chooseImageFromAlbum,
    camera,
    imgUp,
    addImgMsg,
    showPic,
    showMore,
    hideDrawer,
    replaceRows,
    reloadHistory,
    afterFirstLoad,
    onPageShow,
    setScrollTop,
    bringIntoView,
  }
}

export type Chat = ReturnType<typeof useChat>
export default useChat
