import { describe, expect, it } from 'vitest'
import { API_BASE_URL, LOGIN_PAGE_URL, needLoginPages, systemPlatform, UPLOAD_IMAGE_URL, SERIAL, PAGE_SIZE, IS_DEV, updateHosts } from './config'
import { routes } from './pages'

describe('configuration', () => {
  it('gates 61 distinct pages, 42 of them routes', () => {
    const distinct = new Set(needLoginPages)
    expect(distinct.size).toBe(61)
    const routePaths = new Set(routes.map((route) => route.path))
    expect([...distinct].filter((path) => routePaths.has(path))).toHaveLength(42)
    expect(needLoginPages.filter((path) => path === '/pages/user/wallet/withdraw/index')).toHaveLength(4)
    expect(distinct.has(LOGIN_PAGE_URL)).toBe(false)
    expect([...distinct].every((path) => path.startsWith('/pages/'))).toBe(true)
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
    ['Android', 'IOS'],
  ])('system name %s gives platform %s', (name, platform) => {
    expect(systemPlatform(name)).toBe(platform)
  })

  it('builds the picture upload address from the API base and the endpoint path', () => {
    expect(UPLOAD_IMAGE_URL).toBe(`${API_BASE_URL}/v1/5d5fa8984f0c2`)
  })

  it('ships no secret and the test switch off by default', () => {
    expect(SERIAL).toBe('')
    expect(IS_DEV).toBe(0)
    expect(PAGE_SIZE).toBe(15)
  })

  it.each([
    [undefined, 'https://practice.example', ['practice.example']],
    ['', 'http://localhost:8080', ['localhost:8080']],
    [' Downloads.Practice.example , cdn.example:8443,, ', 'https://practice.example', ['downloads.practice.example', 'cdn.example:8443']],
    [undefined, '', []],
  ])('update hosts %j with the service at %j: %j', (setting, server, hosts) => {
    expect(updateHosts(setting, server)).toEqual(hosts)
  })
})
