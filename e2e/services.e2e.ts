/*
 * Drives the app against a scripted service and checks what the user gets when an answer is a
 * failure, an expired session or an article full of active markup. The failure tests queue the
 * next answer for one endpoint before the page loads, because the request goes out during that
 * load. They then read the toast, the stored keys or the requests the service recorded. The last
 * test repeats the cycle for each line of a corpus and inspects the article from inside the
 * browser.
 */
import type { Page } from '@playwright/test'
import { expect, expectConsole, expectTopPage, MEDIA_REFUSED_BY_POLICY, recorded, scriptNext, test, toastText } from './support'
import { hostileCorpus, hostileHtml } from './hostile-html'
import { AGREEMENT, HOME, PASSWORD_SIGN_IN } from './pages'

const BANNERS = '/v1/5c94aa1a043e7'
const DOCTOR_DATA = '/v1/607fcc085a45a'
const CONTENT_COLUMN = '/v1/5d63befcb25d9'

test.use({ start: 'fresh' })

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, HOME)
}

// The toast is built from the status number, so the raw body "Internal Server Error" must not turn
// up in it.
test('an HTTP 500 shows the client\'s status text', async ({ page, request }) => {
  await scriptNext(request, BANNERS, { status: 500, raw: 'Internal Server Error' })
  await openHome(page)
  expect(await toastText(page)).toBe('服务器错误(500)')
})

test('a non-success envelope reaches the screen, which shows its msg', async ({ page, request }) => {
  await scriptNext(request, BANNERS, { code: 0, msg: '广告位维护中', data: '' })
  await openHome(page)
  expect(await toastText(page)).toBe('广告位维护中')
})

test('a 200 whose body is no JSON shows "服务器错误!"', async ({ page, request }) => {
  await scriptNext(request, BANNERS, { raw: '<html>gateway</html>' })
  await openHome(page)
  expect(await toastText(page)).toBe('服务器错误!')
})

test('requests carry the session token only while signed in', async ({ page, request }) => {
  await openHome(page)
  // The request may go out after the home page is on top, so this polls. It also keeps the next
  // check from passing on an empty list, for which every() is true.
  await expect.poll(async () => (await recorded(request, BANNERS)).length).toBeGreaterThan(0)
  expect((await recorded(request, BANNERS)).every((entry) => !entry.hadToken)).toBe(true)
  expect(await recorded(request, DOCTOR_DATA)).toEqual([])
})

test('an expired session signs out, says so and opens the sign-in page', async ({ page, request, signedIn: _session }) => {
  await scriptNext(request, DOCTOR_DATA, { status: 401, code: -1, msg: '登录失效', data: '' })
  await page.goto('/')
  await expectTopPage(page, PASSWORD_SIGN_IN)
  expect(await toastText(page)).toBe('登录失效，请重新登录')
  // USER_INFO is the storage key that holds the session, so its absence shows the sign-out reached
  // storage and not just the screen.
  const stored = await page.evaluate(() => Object.keys(localStorage))
  expect(stored).not.toContain('USER_INFO')
  const doctorRequests = await recorded(request, DOCTOR_DATA)
  // Without this count the token check below would also pass if no request had been sent.
  expect(doctorRequests.length).toBeGreaterThan(0)
  expect(doctorRequests.every((entry) => entry.hadToken)).toBe(true)
})

interface DefusedReport {
  forbidden: number
  problems: string[]
  pictures: Array<string | null>
}

async function defusedArticle(page: Page): Promise<DefusedReport> {
  const article = page.locator(`section[data-page="${AGREEMENT}"] article`)
  await expect(article).toBeAttached()
  // Let pictures fail, media try to load and timers of injected code fire; point at what reacts to it.
  await page.waitForTimeout(300)
  // Hovering fires mouse handlers that injected markup may carry. An article with nothing to hover
  // over is fine, hence the short timeout and the swallowed error.
  await article.locator('*').first().hover({ timeout: 500 }).catch(() => {})
  return article.evaluate((root) => {
    const forbidden = root.querySelectorAll('script, iframe, svg, math, object, embed, form, input, style, link, meta, base, template, noscript, details')
    const problems: string[] = []
    for (const element of Array.from(root.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        // Browsers ignore tabs and line breaks inside a URL scheme, so "java\nscript:x" would
        // still run. Stripping characters up to the space and lowering the case turns it into
        // "javascript:x", which the pattern below catches.
        const value = attribute.value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
        if (attribute.name.startsWith('on')) problems.push(`${element.tagName} ${attribute.name}`)
        if (/^(javascript|data|vbscript):/.test(value)) problems.push(`${element.tagName} ${attribute.name}=${attribute.value}`)
        if (attribute.name === 'style' && /url\(|expression/i.test(attribute.value)) problems.push(`${element.tagName} style`)
      }
    }
    return { forbidden: forbidden.length, problems, pictures: Array.from(root.querySelectorAll('img[src]')).map((image) => image.getAttribute('src')) }
  })
}

test('service HTML from the hostile corpus runs nothing and reaches out nowhere', async ({ page, request }) => {
  // Each corpus line costs a full page load plus a fixed wait of 300 ms, so the test needs far
  // more than the usual time.
  test.setTimeout(120_000)
  // The corpus's pictures and videos of other origins, refused by the page's policy, and one of this
  // site that was never uploaded.
  expectConsole(MEDIA_REFUSED_BY_POLICY, /status of 404 \(Not Found\) \(\S*\/upload\/a\.mp4\)$/)
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // Once a dialog listener is registered, Playwright leaves closing to it; an open dialog would
    // stall the page.
    void dialog.dismiss()
  })
  const outside: string[] = []
  page.on('request', (sent) => {
    if (new URL(sent.url()).hostname !== 'localhost') outside.push(sent.url())
  })
  // Answers https requests locally, so the walk does not depend on the network. The request event
  // still fires, so they are still listed in "outside".
  await page.route('https://**/*', (route) => route.fulfill({ status: 404, body: '' }))

  // One line per load: an unclosed element of one line must not hide the lines after it.
  for (const html of hostileHtml) {
    await scriptNext(request, CONTENT_COLUMN, { code: 1, msg: '', data: { content: html, cat_img: '' } })
    // Going from one hash address to the same one would not reload the document; the blank page in
    // between forces a fresh start for each line.
    await page.goto('about:blank')
    await page.goto(`/#${AGREEMENT}?id=17`)
    await expectTopPage(page, AGREEMENT)
    const report = await defusedArticle(page)
    expect(report.forbidden, html).toBe(0)
    expect(report.problems, html).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), html).toBeUndefined()
    if (html.includes('cdn.example.com')) expect(report.pictures).toContain('https://cdn.example.com/a.png')
  }
  expect(dialogs).toEqual([])
  // The media the corpus names are kept (any web address) and refused by the page's policy.
  const keptMedia = new Set(hostileCorpus.flatMap((entry) => (entry.media ? [new URL(entry.media, 'http://localhost').href] : [])))
  // What remains after removing the named media is a request nobody expected. Resolving the media
  // addresses against localhost gives them the absolute form that sent.url() has.
  expect(outside.filter((url) => !keptMedia.has(url))).toEqual([])
})
