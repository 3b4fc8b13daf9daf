/**
 * Reads the JSON reports of the test runs and the list of failed steps, prints
 * what failed and then the one closing line "N passed, N failed[, N skipped]".
 * Exits non-zero when anything failed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

interface AssertionResult {
  status: string;
  fullName?: string;
  title?: string;
}

interface FileResult {
  name: string;
  status: string;
  message?: string;
  assertionResults?: AssertionResult[];
}

/**
 * The fields are optional because the parsed JSON is only cast to this type, not checked;
 * addReport reads a missing list as empty.
 */
export interface JsonReport {
  success?: boolean;
  testResults?: FileResult[];
}

/**
 * `failed` and `problems` grow together: whatever adds a failure also adds one line saying what
 * failed. The exit code depends on the first, the printed list on the second.
 */
export interface Tally {
  passed: number;
  failed: number;
  skipped: number;
  problems: string[];
}

/**
 * A status that is neither "passed" nor in this set counts as a failure, so an unknown one is not
 * passed over.
 */
const SKIPPED = new Set(['pending', 'skipped', 'todo', 'disabled']);

export function emptyTally(): Tally {
  return { passed: 0, failed: 0, skipped: 0, problems: [] };
}

/** Adds one run's report. A file that failed without a failed test (it did not load) counts as one failure. */
export function addReport(tally: Tally, label: string, report: JsonReport): void {
  // Counts this report's failures alone, since `tally.failed` may already hold those of earlier
  // runs.
  let failedHere = 0;
  for (const file of report.testResults ?? []) {
    let fileFailures = 0;
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'passed') tally.passed++;
      else if (SKIPPED.has(test.status)) tally.skipped++;
      else {
        tally.failed++;
        fileFailures++;
        tally.problems.push(`${label}: ${file.name}: ${test.fullName ?? test.title ?? '(unnamed test)'}`);
      }
    }
    // A file with failed tests also has the status "failed"; the zero check keeps it from being
    // counted once more.
    if (file.status === 'failed' && fileFailures === 0) {
      tally.failed++;
      fileFailures++;
      tally.problems.push(`${label}: ${file.name}: ${firstLine(file.message) || 'the file failed to run'}`);
    }
    failedHere += fileFailures;
  }
  // Applies only when nothing above explains the failed run, so it adds at most one failure.
  if (report.success === false && failedHere === 0) {
    tally.failed++;
    tally.problems.push(`${label}: the run failed (errors outside any test)`);
  }
}

export function addMissingReport(tally: Tally, label: string): void {
  tally.failed++;
  tally.problems.push(`${label}: no results were written (the run did not finish)`);
}

export function addFailedStep(tally: Tally, step: string): void {
  tally.failed++;
  tally.problems.push(step);
}

export function summaryLine(t: Tally): string {
  return `${t.passed} passed, ${t.failed} failed` + (t.skipped > 0 ? `, ${t.skipped} skipped` : '');
}

/**
 * Gives '' when there is no text or only blank lines, which lets the caller's `||` put in its own
 * wording.
 */
function firstLine(text: string | undefined): string {
  return (
    (text ?? '')
      .split('\n')
      .find((l) => l.trim() !== '')
      ?.trim() ?? ''
  );
}

function main(argv: string[]): number {
  const tally = emptyTally();
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Arguments come in pairs, and this step takes the value along with its flag. The pair of an
    // unknown flag is skipped.
    const file = argv[++i];
    if (flag === '--results') {
      // The label is the bare file name: "out/e2e.json" gives "e2e".
      const label = file.replace(/^.*\//, '').replace(/\.json$/, '');
      if (!existsSync(file)) {
        addMissingReport(tally, label);
        continue;
      }
      try {
        addReport(tally, label, JSON.parse(readFileSync(file, 'utf8')) as JsonReport);
      } catch {
        // A report that cannot be parsed, such as one cut off midway, counts like one that was not
        // written.
        addMissingReport(tally, label);
      }
    } else if (flag === '--steps') {
      // No steps file means no failed step, whereas a missing results file is a failure.
      if (!existsSync(file)) continue;
      for (const step of readFileSync(file, 'utf8').split('\n')) if (step.trim()) addFailedStep(tally, step.trim());
    }
  }
  if (tally.problems.length > 0) {
    console.log('Failed:');
    for (const problem of tally.problems) console.log(`  - ${problem}`);
  }
  console.log(summaryLine(tally));
  return tally.failed > 0 ? 1 : 0;
}

// Runs only when the file is started as a script; the test imports it without setting an exit
// code.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = main(process.argv.slice(2));
}
