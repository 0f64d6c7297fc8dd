/*
 * Checks how `deploymentPaths` turns an environment record into endpoint paths: unset keys keep
 * their defaults, accepted values are trimmed, and a wrong name or path form throws. The last
 * group goes through the real import of the app's table, to show that a build setting reaches
 * `apiUrls`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deploymentPathDefaults, deploymentPaths } from './deployment'

const SET = '/v1/0123456789abc'

afterEach(() => vi.unstubAllEnvs())

describe('deployment paths', () => {
  // Each row lists just the paths that change; spreading them over the defaults makes a setting
  // that touched a second key fail too.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof typeof deploymentPathDefaults, string>>]>([
    ['no setting keeps every default', { QUORIN_PUBLIC_SERVER: 'https://a.example', PATH: '/usr/bin' }, {}],
    ['a set path replaces its default only', { QUORIN_PUBLIC_PATH_postUserMobileLogin: SET }, { postUserMobileLogin: SET }],
    ['a set path is read without surrounding blanks', { QUORIN_PUBLIC_PATH_clearNoread: ` ${SET}\n` }, { clearNoread: SET }],
    ['a blank setting counts as unset', { QUORIN_PUBLIC_PATH_keshiliebiao: '  ' }, {}],
    ['the one "/v2/" form is a service path too', { QUORIN_PUBLIC_PATH_postBindPhone: '/v2/0123456789abc' }, { postBindPhone: '/v2/0123456789abc' }],
  ])('%s', (_case, environment, changed) => {
    expect(deploymentPaths(environment)).toEqual({ ...deploymentPathDefaults, ...changed })
  })

  it.each([
    ['a setting of an endpoint the tables fix', { QUORIN_PUBLIC_PATH_postloginByAccount: SET }, 'QUORIN_PUBLIC_PATH_postloginByAccount names no endpoint'],
    ['a misspelt endpoint', { QUORIN_PUBLIC_PATH_postUserMobilelogin: SET }, 'QUORIN_PUBLIC_PATH_postUserMobilelogin names no endpoint'],
    ['an address of another host', { QUORIN_PUBLIC_PATH_clearNoread: `https://elsewhere.example${SET}` }, 'QUORIN_PUBLIC_PATH_clearNoread must be'],
    ['a path that climbs out', { QUORIN_PUBLIC_PATH_clearNoread: '/v1/../../upload' }, 'must be'],
    ['capital digits', { QUORIN_PUBLIC_PATH_clearNoread: '/v1/0123456789ABC' }, 'must be'],
    ['a path one digit short', { QUORIN_PUBLIC_PATH_clearNoread: '/v1/0123456789ab' }, 'must be'],
  ])('refuses %s', (_case, environment, fault) => {
    expect(() => deploymentPaths(environment)).toThrow(fault)
  })

  // `index.ts` names its settings one by one, so a key left out there would keep its default and
  // fail here.
  it.each(Object.keys(deploymentPathDefaults) as Array<keyof typeof deploymentPathDefaults>)(
    "the app's table reads the setting of %s from the build environment",
    async (key) => {
      // `apiUrls` is built while its module is evaluated, so the stub and the emptied module cache
      // must both come before the import.
      vi.stubEnv(`QUORIN_PUBLIC_PATH_${key}`, SET)
      vi.resetModules()
      const { apiUrls } = await import('./index')
      expect(apiUrls[key]).toBe(SET)
      expect(apiUrls.postloginByAccount).toBe('/v1/5c78dbfd977cf')
    },
  )
})
