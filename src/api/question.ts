// The tenant's FAQ set and the service account.
import request, { type Id } from '@/utils/request'

/** A topic of the FAQ set; its sub-topics are filed under `labelId`, its questions under `faqId`. */
export interface FaqLabel {
  id: Id
  label: string
  labelId: Id
  faqId: Id
}

export interface FaqQuestion {
  questionId: Id
  question: string
  answer: string
  /** "1" text, "2" link. */
  answerType: string
}

export interface TopAnswerEntry {
  logo: string
  title: string
  answer: string
}

/** The user id of the service account (the user holding role 12). */
export function customerId() {
  return request<Id>({ url: '/system/user/getUserByUserRole/12', method: 'get' })
}

export function questionList(params: {
  userSubordinate: Id
  parentId: Id
  pageNum?: number
  pageSize?: number
}) {
  return request({ url: '/atYourService/questionLabel/parentId', method: 'get', params })
}

/** The questions of a sub-topic; the body is the faqId alone. */
export function aaa(faqId: Id) {
  return request({
    effect: 'read',
    url: '/atYourService/questionPair/list',
    method: 'post',
    data: JSON.stringify(faqId),
    header: { 'Content-Type': 'application/json' },
  })
}

/** Counts one view of the question. */
export function addHit(questionId: Id) {
  return request({
    url: `/atYourService/questionPair/hit/${encodeURIComponent(String(questionId))}`,
    method: 'get',
  })
}

export function queryQuestion() {
  return request<FaqQuestion[]>({ url: '/atYourService/questionPair/top10', method: 'get' })
}

export function topAnswerF4() {
  return request<TopAnswerEntry[]>({ url: '/atYourService/topAnswerF4', method: 'get' })
}

export const questionApi = { customerId, questionList, aaa, addHit, queryQuestion, topAnswerF4 }
export default questionApi
