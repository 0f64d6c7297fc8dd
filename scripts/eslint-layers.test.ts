// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The folder above scripts/. ESLint looks for its config and resolves the cases' relative paths
 * from here, so the run does not depend on where it was started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * The prefix is the name the project's config registers the plugin under, not the plugin's own
 * meta name. With a wrong id nothing would match, and the allowed cases would pass without proving
 * anything.
 */
const RULE = 'layers/layer-imports'

let eslint: ESLint

// Each case is a small source file, linted with the project's own config at the path it names.
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  // No file needs to exist at filePath: the path selects the config and gives the rule the
  // importing layer.
  const [result] = await eslint.lintText(code, { filePath })
  // Code that does not parse yields a fatal message and no rule reports, which an allowed case
  // would mistake for success.
  expect(result.messages.filter((message) => message.fatal)).toEqual([])
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.message)
}

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT })
})

describe('layer imports', () => {
  // Together the cases use each import form the rule listens to: import, named re-export, export
  // all and import(). The imported modules must be real files, since an unresolved path keeps no
  // extension and the last column would not match. '@/pages' ends at pages.ts because the folder
  // of that name is not a file.
  it.each([
    ['the kit reading the config', 'src/kit/fixture.ts', "import { BASE_URL } from '@/config'\nexport const base = BASE_URL\n", 'config.ts'],
    ['the kit reaching common by a relative path', 'src/kit/fixture.ts', "export { router } from '../common/router'\n", 'common/router.ts'],
    ['common reading a screen module', 'src/common/fixture.ts', "import { createCatalogue } from '@/pages/home/busshop-catalogue'\nexport const open = createCatalogue\n", 'pages/home/busshop-catalogue.ts'],
    ['common reading a store', 'src/common/fixture.ts', "import type { useSessionStore } from '@/store/session'\nexport type Store = typeof useSessionStore\n", 'store/session.ts'],
    ['common reading the module that loads the screens', 'src/common/fixture.ts', "export const load = () => import('@/pages')\n", 'pages.ts'],
    ['a shared component reading a page folder', 'src/components/goods/fixture.ts', "export * from '@/pages/home/shop-screen'\n", 'pages/home/shop-screen.ts'],
    [
      'a shared component in a .vue file',
      'src/components/goods/fixture.vue',
      '<script setup lang="ts">\nimport { useListShop } from \'@/pages/home/shop-screen\'\nuseListShop()\n</script>\n\n<template><div></div></template>\n',
      'pages/home/shop-screen.ts',
    ],
    ['one page area reading another', 'src/pages/order/fixture.ts', "import { goodsDetailAddress } from '@/pages/home/busshop-catalogue'\nexport const open = goodsDetailAddress\n", 'pages/home/busshop-catalogue.ts'],
    ['one page area reading another by a relative path', 'src/pages/order/order-list/fixture.ts', "import { goodsDetailAddress } from '../../home/busshop-catalogue'\nexport const open = goodsDetailAddress\n", 'pages/home/busshop-catalogue.ts'],
  ])('refuses %s', async (_, filePath, code, target) => {
    const problems = await layerProblems(filePath, code)
    expect(problems).toHaveLength(1)
    // The arrow and the colon pin the whole resolved path: '../../home/busshop-catalogue' from
    // pages/order/order-list must be reported as pages/home/busshop-catalogue.ts.
    expect(problems[0]).toContain(`→ ${target}:`)
  })

  // The route table sits directly in src/, so its layer is 'app', open to common but not to the
  // kit. The rule has no exception for tests: the last case passes only while the project's config
  // keeps the rule off test files.
  it.each([
    ['a page area reading its own folder', 'src/pages/home/fixture.ts', "import { createCatalogue } from './busshop-catalogue'\nimport { useListShop } from '@/pages/home/shop-screen'\nexport const parts = [createCatalogue, useListShop]\n"],
    [
      'a screen reading common, components, the kit and a store',
      'src/pages/order/fixture.ts',
      "import { goodsPicture } from '@/common/services/goods-picture'\nimport { createCart } from '@/components/goods/cart'\nimport { navigateBack } from '@/kit/page-stack'\nimport { useSessionStore } from '@/store/session'\nexport const parts = [goodsPicture, createCart, navigateBack, useSessionStore]\n",
    ],
    ['common reading the route table', 'src/common/fixture.ts', "import { isPagePath } from '@/route-table'\nimport { ask } from './services/ask'\nexport const parts = [isPagePath, ask]\n"],
    ['the kit reading itself and packages', 'src/kit/fixture.ts', "import { ref } from 'vue'\nimport { getStorageSync } from './storage'\nexport const parts = [ref, getStorageSync]\n"],
    ['a test driving a store and another area\'s screen', 'src/common/fixture.test.ts', "import { useSessionStore } from '@/store/session'\nimport Screen from '@/pages/invoice/invoice/apply-invoice/index.vue'\nexport const parts = [useSessionStore, Screen]\n"],
  ])('allows %s', async (_, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([])
  })
})
