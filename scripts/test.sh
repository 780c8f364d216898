#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .results
: > .results/phases.txt

# Runs one phase and writes how long it took; the summary prints the times before its last line.
phase() {
  local name=$1
  shift
  echo "== $name"
  local started=$SECONDS
  "$@"
  echo "$name	$((SECONDS - started))" >> .results/phases.txt
}

phase "type check" npm run -s typecheck
phase "lint" npm run -s lint
phase "format" npm run -s format:check
phase "Nepali texts" npx tsx scripts/check-tr.ts
phase "imports" npx tsx scripts/check-imports.ts
phase "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.results/unit.json
phase "build" npm run -s build
phase "browser" bash scripts/ensure-browser.sh
phase "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.results/e2e.json
npx tsx scripts/summary.ts .results/phases.txt .results/unit.json .results/e2e.json
