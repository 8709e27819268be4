// The travel periphery's submits: the feedback form and the assistant's follow-up send one request.
import type { Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { openLoggedIn, TEST_PHONE } from './support'
import { ASSISTANT, cacheUser, openAsAssistant, pickPictures } from './travel-more-steps'

doubleTapChecks([
  {
    name: 'the feedback submit',
    route: 'pages/travel/TouristFeedback',
    login: async (page: Page, request, route) => {
      // The user is cached before the login opens the route, so the feedback page finds it when it
      // loads.
      await cacheUser(page, TEST_PHONE)
      await openLoggedIn(page, request, route)
    },
    setup: async (view, page) => {
      await view.locator('[data-test="title"] input').fill('三亚五日游')
      await view.locator('[data-test="body"] textarea').fill('行程安排合理。')
      await pickPictures(page, view)
      // Waits until the uploading marker is gone, so the form is not sent with a picture still on
      // its way. If the marker is already absent, the wait ends at once.
      await view.locator('[data-test="picture-uploading"]').waitFor({ state: 'detached' })
    },
    target: (view) => view.locator('[data-test="submit"]'),
    endpoint: { method: 'POST', path: '/travel/comment' },
  },
  {
    name: 'the follow-up 确定',
    route: ASSISTANT,
    login: (page, request, route) => openAsAssistant(page, request, route),
    // The first row's follow-up opens the popup, where a state is chosen. The popup is searched
    // for from the page, because it is not assumed to lie inside the view.
    setup: async (view, page) => {
      await view.locator('[data-test="follow"]').first().click()
      await page.locator('[data-test="follow-popup"]').getByText('已完成', { exact: true }).click()
    },
    // Only the 确定 of the popup is tapped repeatedly; opening it and choosing 已完成 happen once, in
    // the setup.
    target: (_view, page) => page.locator('[data-test="follow-ok"]'),
    endpoint: { method: 'PUT', path: '/travel/order/new/remarkChange' },
  },
])
