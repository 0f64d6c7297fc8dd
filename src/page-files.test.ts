/*
 * Checks that a route path resolves to the very component its screen file exports, and that an
 * unmapped path rejects with the path named.
 */
import { describe, expect, it } from 'vitest'
import { loadPageModule } from './page-files'
import CertificationStep1 from './pages/auth/index.vue'

describe('the page map', () => {
  it('gives a route its screen, and refuses a path that has none', async () => {
    expect((await loadPageModule('/pages/auth/index')).default).toBe(CertificationStep1)
    await expect(loadPageModule('/pages/nowhere/index')).rejects.toThrow('no screen for /pages/nowhere/index')
  })
})
