#!/usr/bin/env node
// `npm test`: lint, typecheck, unit tests, the end-to-end build, end-to-end tests. A failing step
// does not stop the later ones, except the build: the end-to-end tests need it. The last line is
// always `N passed, N failed`, summing the unit and end-to-end tests; a step that failed without
// reporting tests counts as one failure.
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { bin, root, run } from './processes.mjs'

const results = join(root, 'test-results')
const UNIT_JSON = join(results, 'unit.json')
const E2E_JSON = join(results, 'e2e.json')

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  }
  catch {
    return null
  }
}

/**
 * Vitest's JSON report (jest-like): counts of passed and failed tests; a test file that failed
 * before any of its tests ran (an import error, say) counts as one failure.
 */
function unitCounts(report) {
  if (!report)
    return { passed: 0, failed: 0 }
  const brokenFiles = (report.testResults ?? [])
    .filter(file => file.status === 'failed' && (file.assertionResults ?? []).length === 0).length
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + brokenFiles }
}

/** Playwright's JSON report: `expected` passed, `flaky` passed on retry, `unexpected` failed. */
function e2eCounts(report) {
  if (!report?.stats)
    return { passed: 0, failed: 0 }
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats
  return { passed: expected + flaky, failed: unexpected }
}

let passed = 0
let failed = 0
const failedSteps = []

async function step(name, command, args, { report, counts } = {}) {
  console.log(`\n=== ${name}: ${[command, ...args].join(' ').replaceAll(`${root}/`, '')}`)
  if (report)
    rmSync(report, { force: true })
  const code = await run(command, args)
  const found = report ? counts(readJson(report)) : { passed: 0, failed: 0 }
  passed += found.passed
  failed += found.failed
  if (code !== 0) {
    failedSteps.push(name)
    if (found.failed === 0)
      failed += 1
  }
  return code === 0
}

mkdirSync(results, { recursive: true })

await step('lint', bin('eslint'), ['.'])
await step('typecheck', 'npm', ['run', 'typecheck'])
await step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_JSON}`], { report: UNIT_JSON, counts: unitCounts })
if (await step('build (e2e mode)', bin('vite'), ['build', '--mode', 'e2e'])) {
  await step('end-to-end tests', bin('playwright'), ['test'], { report: E2E_JSON, counts: e2eCounts })
}
else {
  console.log('\n=== end-to-end tests: skipped, the build failed')
}

if (failedSteps.length > 0)
  console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0)
