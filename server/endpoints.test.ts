// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deploymentPathDefaults } from '../src/common/api/deployment'

// Stubs change the whole process's environment, so they are undone after each test and the next
// import reads the real settings.
afterEach(() => vi.unstubAllEnvs())

describe('the deployment path settings', () => {
  it('move an endpoint of the stand-in to the path set in its environment', async () => {
    vi.stubEnv('QUORIN_PUBLIC_PATH_postUserMobileLogin', '/v1/0123456789abc')
    // The path table is built once, when ./endpoints is first evaluated. Clearing the module cache
    // after the stub makes the import below build it again.
    vi.resetModules()
    const { buildService } = await import('./app')
    const service = await buildService({ testMode: true, appDir: '/nonexistent' })
    try {
      const at = async (path: string) => (await service.inject({ method: 'POST', url: `/api${path}`, payload: {} })).statusCode
      expect(await at('/v1/0123456789abc')).toBe(200)
      // The setting moves the endpoint rather than adding a second path.
      expect(await at(deploymentPathDefaults.postUserMobileLogin)).toBe(404)
    } finally {
      await service.close()
    }
  })

  it('stop the stand-in at start when one is malformed', async () => {
    vi.stubEnv('QUORIN_PUBLIC_PATH_postUserMobileLogin', '/v1/login')
    vi.resetModules()
    await expect(import('./endpoints')).rejects.toThrow('QUORIN_PUBLIC_PATH_postUserMobileLogin must be')
  })
})
