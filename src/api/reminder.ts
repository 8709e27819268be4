// Stored chat frames and the staff side's conversation records.
import request, { pathValue, type Id } from '@/utils/request'
import type { ChatFrame, ServiceReminder } from '@/utils/chat'

/** A conversation record with its offline frames in `message`. */
export function Lixianread(data: { primaryKey: Id }) {
  return request<ServiceReminder>({
    url: `/atYourService/reminder/${pathValue(data.primaryKey)}`,
    method: 'get',
  })
}

/** Marks the conversation read. */
export function listread(data: { primaryKey: Id }) {
  return request({
    effect: 'change',
    url: `/atYourService/reminder/${pathValue(data.primaryKey)}`,
    method: 'put',
  })
}

/** The stored frames of the two users, in the server's order. */
export function queryHistory(data: { senderId: Id; receiverId: Id }) {
  return request<ChatFrame[]>({
    url: `/atYourService/reminder/user/${pathValue(data.senderId)}/${pathValue(data.receiverId)}`,
    method: 'get',
  })
}

/** A staff member's conversations: rows in `data`, their number in `count`; the query is part of the path. */
export function querylist(data: { userId: Id; pageSize: number; pageNum: number }) {
  return request<ServiceReminder[]>({
    url: `/atYourService/reminder/user/${pathValue(data.userId)}?pageSize=${pathValue(data.pageSize)}&pageNum=${pathValue(data.pageNum)}`,
    method: 'get',
  })
}

export const reminderApi = { Lixianread, listread, queryHistory, querylist }
export default reminderApi
