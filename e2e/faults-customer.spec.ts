// Customer service's calls under the fault matrix: the staff list, the staff chat's three loads, the
// canned answers, the contact page, and the feedback forms with their upload and records.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import {
  asStaff,
  CANNED,
  CHAT,
  CONTACT,
  DETAILS,
  fillPhoneFeedback,
  fillUserFeedback,
  LIST,
  PHONE_FEEDBACK,
  pickPicture,
  RECORDS,
  USER_FEEDBACK,
} from './customer-steps'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const STAFF_CHAT = `${CHAT}?sendUserId=1&reminderId=801`

async function tapCountedQuestion(page: Page) {
  await page.goto(`/#/${CONTACT}`)
  await expect(view(page, CONTACT).locator('[data-test="question"]')).toHaveCount(10)
  // "客服工作时间是什么时候？": counted only, nothing opens over the page
  await view(page, CONTACT).locator('[data-test="question"]').nth(5).click()
}

async function sendPhoneFeedback(page: Page) {
  await page.goto(`/#/${PHONE_FEEDBACK}`)
  const form = view(page, PHONE_FEEDBACK)
  await fillPhoneFeedback(form)
  await form.locator('[data-test="submit"]').click()
}

async function sendUserFeedback(page: Page) {
  await page.goto(`/#/${USER_FEEDBACK}`)
  const form = view(page, USER_FEEDBACK)
  await fillUserFeedback(page, form)
  await form.locator('[data-test="submit"]').click()
}

async function pickFeedbackPicture(page: Page) {
  await page.goto(`/#/${USER_FEEDBACK}`)
  await pickPicture(page, view(page, USER_FEEDBACK))
}

faultMatrix([
  { route: LIST, endpoint: '/atYourService/reminder/user/5', login: asStaff, retry: 'pull' },
  { route: STAFF_CHAT, endpoint: '/atYourService/reminder/801', method: 'PUT', login: asStaff },
  { route: STAFF_CHAT, endpoint: '/atYourService/reminder/801', method: 'GET', login: asStaff },
  { route: STAFF_CHAT, endpoint: '/atYourService/reminder/user/5/1', login: asStaff },
  {
    route: `${CANNED}?receiverId=1&reminderId=801`,
    endpoint: '/atYourService/frequentAnswer/pages',
    login: asStaff,
  },
  { route: CONTACT, endpoint: '/atYourService/topAnswerF4' },
  { route: CONTACT, endpoint: '/atYourService/questionPair/top10' },
  { route: CONTACT, endpoint: '/atYourService/questionPair/hit/3011', act: tapCountedQuestion },
  { route: PHONE_FEEDBACK, endpoint: '/setup/up/appList/4', faults: secondary },
  { route: PHONE_FEEDBACK, endpoint: '/setup/opinion', method: 'POST', act: sendPhoneFeedback },
  {
    route: USER_FEEDBACK,
    endpoint: '/setup/oss/1',
    // the upload's slow faults are covered on the chat's picture, the same upload
    timeout: 60_000,
    faults: secondary,
    act: pickFeedbackPicture,
  },
  // the form that goes back after a report: a refused one stays with its input
  {
    route: USER_FEEDBACK,
    endpoint: '/setup/opinion',
    method: 'POST',
    act: sendUserFeedback,
    faults: secondary,
  },
  { route: `${RECORDS}?data=1`, endpoint: '/setup/opinion/appList' },
  // the details read the same list for their record
  { route: `${DETAILS}?id=1`, endpoint: '/setup/opinion/appList', faults: secondary, retry: 'tap' },
])
