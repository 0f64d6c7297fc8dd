// Prints the totals of every test runner's JSON report as one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

interface VitestReport {
  numPassedTests: number
  numFailedTests: number
  numPendingTests?: number
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number }
}

let passed = 0
let failed = 0
let skipped = 0

// A missing report adds nothing to the totals, so a runner that never ran does not show up in the
// line.
if (existsSync('reports/unit.json')) {
  const unit = JSON.parse(readFileSync('reports/unit.json', 'utf8')) as VitestReport
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  skipped += unit.numPendingTests ?? 0
}
if (existsSync('reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('reports/e2e.json', 'utf8')) as PlaywrightReport
  // Playwright calls a test flaky when it failed first and passed on a retry, so it counts as
  // passed.
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
  skipped += e2e.stats.skipped
}

// Skipped tests are named only when there are some.
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
