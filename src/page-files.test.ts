import { describe, expect, it } from 'vitest'
import { loadPageModule } from './page-files'
import { pendingRoutes } from './pages/pending'
import PendingPage from './components/page-pending/index.vue'
import CertificationStep1 from './pages/auth/index.vue'

describe('the page map', () => {
  it('gives a built route its screen, and a pending or unknown one the "under construction" page', async () => {
    expect((await loadPageModule('/pages/auth/index')).default).toBe(CertificationStep1)
    const pending = [...pendingRoutes][0]!
    expect((await loadPageModule(pending)).default).toBe(PendingPage)
    expect((await loadPageModule('/pages/nowhere/index')).default).toBe(PendingPage)
  })
})
