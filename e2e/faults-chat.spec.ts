// The user chat's calls under the fault matrix: the service account's id and the history on opening,
// the FAQ labels, a sub-topic's questions and a picture's upload.
import { expect, type Page } from '@playwright/test'
import { faultMatrix } from './fault-matrix'
import { solidPng } from './png'

const INDEX = 'pages/mine/communicate/index'
const view = (page: Page) => page.locator(`.qv-page-host[data-route="${INDEX}"]`)

async function openChat(page: Page) {
  await page.goto(`/#/${INDEX}`)
  await expect(view(page).getByText('祝您生活愉快')).toBeVisible()
}

faultMatrix([
  { route: INDEX, endpoint: '/system/user/getUserByUserRole/12' },
  { route: INDEX, endpoint: '/atYourService/reminder/user/1/5' },
  { route: INDEX, endpoint: '/atYourService/questionLabel/parentId' },
  {
    route: INDEX,
    endpoint: '/atYourService/questionPair/list',
    act: async (page) => {
      await openChat(page)
      await view(page).locator('[data-test="faq-label"]').first().click()
      await view(page).locator('[data-test="faq-topics"] li').first().click()
    },
  },
  {
    route: INDEX,
    endpoint: '/setup/oss/1',
    // an upload waits a minute
    timeout: 60_000,
    // the photo is drawn to be shrunk before it is sent
    pictures: true,
    act: async (page) => {
      await openChat(page)
      const chooser = page.waitForEvent('filechooser')
      await view(page).locator('.chat-input__more').click()
      await view(page).locator('[data-item="album"]').click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(300, 200) })
    },
  },
])
