/*
 * Checks when `pathOf` answers with a string and when with a promise, and that a failed load can
 * be repeated. `paths.ts` keeps its table in module variables, so each case resets the module
 * cache first.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from './index'
import homePaths from './tables/home'

describe('endpoint paths', () => {
  it("give the home tab's paths at once, without the whole table", async () => {
    vi.resetModules()
    const { pathOf } = await import('./paths')
    for (const key of Object.keys(homePaths) as Array<keyof typeof homePaths>) expect(pathOf(key)).toBe(apiUrls[key])
  })

  it('give any other path once the whole table is in, and at once from then on', async () => {
    vi.resetModules()
    const { pathOf } = await import('./paths')
    const first = pathOf('getOrderList')
    expect(first).toBeInstanceOf(Promise)
    expect(await first).toBe(apiUrls.getOrderList)
    // The awaited call has filled `arrived`, so another key now comes back as a plain string; a
    // promise would fail `toBe`.
    expect(pathOf('huoqubingrenliebiao')).toBe(apiUrls.huoqubingrenliebiao)
  })

  it('ask for the table again after it failed to arrive', async () => {
    vi.resetModules()
    vi.doMock('./index', () => {
      throw new Error('offline')
    })
    const { loadPathTable } = await import('./paths')
    await expect(loadPathTable()).rejects.toThrow()
    vi.doUnmock('./index')
    await expect(loadPathTable()).resolves.toMatchObject({ getOrderList: apiUrls.getOrderList })
  })
})
