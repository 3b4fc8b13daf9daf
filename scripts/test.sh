#!/usr/bin/env bash
# Runs every check of the project from a fresh clone: installs what is missing
# (npm packages; Debian's chromium when running as root), then the typecheck, the
# format and lint checks, the unit tests, the build and the browser tests. Ends with one line
# "N passed, N failed[, N skipped]" and a non-zero exit when anything failed.
set -u
cd "$(dirname "$0")/.."

RESULTS=test-results
mkdir -p "$RESULTS"
rm -f "$RESULTS"/unit.json "$RESULTS"/e2e.json "$RESULTS"/steps.txt

step_failed() {
  echo "$1" >>"$RESULTS/steps.txt"
  echo "!! $1"
}

section() {
  echo
  echo "==> $1"
}

# --- set-up -----------------------------------------------------------------

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  section "npm ci"
  if ! npm ci --no-audit --no-fund; then
    echo "npm ci failed; nothing can run without the packages."
    echo "0 passed, 1 failed"
    exit 1
  fi
fi

. scripts/browser.sh
section "chromium"
ensure_browser
[ -z "$CHROMIUM" ] && step_failed "chromium missing: browser tests not run"

# --- checks -----------------------------------------------------------------

section "typecheck"
npx vue-tsc --noEmit -p tsconfig.json || step_failed "typecheck failed"

section "format"
# Code is kept in one shape (.prettierrc.json); "npm run format" writes it.
npx prettier --check . --log-level warn || step_failed "format check failed: run npm run format"

section "lint"
# The fault-finding rules of eslint.config.js; a deliberate exception is marked where it is written.
npx eslint . || step_failed "lint failed"

section "unit tests"
npx vitest run --config vitest.config.ts \
  --reporter=default --reporter=json --outputFile.json="$RESULTS/unit.json" </dev/null ||
  echo "(unit tests reported failures)"

section "build"
BUILD_OK=1
# Builds the app and the share site unless no source changed since their last build.
if ! node --import tsx scripts/fresh-build.ts; then
  BUILD_OK=0
  step_failed "build failed: browser tests not run"
fi

if [ -n "$CHROMIUM" ] && [ "$BUILD_OK" = 1 ]; then
  section "browser tests"
  npx vitest run --config vitest.e2e.config.ts \
    --reporter=default --reporter=json --outputFile.json="$RESULTS/e2e.json" </dev/null ||
    echo "(browser tests reported failures)"
fi

# --- summary ----------------------------------------------------------------

section "summary"
node --import tsx scripts/test-summary.ts \
  --results "$RESULTS/unit.json" \
  $([ -n "$CHROMIUM" ] && [ "$BUILD_OK" = 1 ] && echo --results "$RESULTS/e2e.json") \
  --steps "$RESULTS/steps.txt"
