// The walks' console rule: a warning or error on the console fails the walk unless it expected it.
import { expect, expectConsole, test } from './support'

test.describe('the console rule', () => {
  test.fail('a warning nobody expected fails the walk', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(() => console.warn('无人预料的警告'))
    await expect(page.locator('body')).toBeVisible()
  })

  test.fail('an uncaught error fails the walk', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(() => void setTimeout(() => { throw new Error('未捕获的错误') }))
    await page.waitForTimeout(100)
  })

  test('a line the walk expected does not', async ({ page }) => {
    expectConsole(/预料之中的错误/)
    await page.goto('/')
    await page.evaluate(() => console.error('预料之中的错误'))
    await expect(page.locator('body')).toBeVisible()
  })
})
