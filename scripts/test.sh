#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .results/phases
: > .results/phases.txt
rm -f .results/phases/*
run_started=$SECONDS

# Runs one phase and writes how long it took; the summary prints the times before its last line.
phase() {
  local name=$1
  shift
  echo "== $name"
  local started=$SECONDS
  "$@"
  echo "$name	$((SECONDS - started))" >> .results/phases.txt
}

# Starts a phase in the background with its output kept in its own log; `await_all` collects it.
pids=()
names=()
side() {
  local name=$1
  shift
  local log=".results/phases/${#names[@]}.log"
  (
    started=$SECONDS
    status=0
    "$@" || status=$?
    echo "$name	$((SECONDS - started))" > "$log.time"
    exit "$status"
  ) > "$log" 2>&1 &
  pids+=($!)
  names+=("$name")
}

# Waits on every background phase, prints each one's output in the order they were started,
# and fails when any one of them failed.
await_all() {
  local failed=()
  local i
  for i in "${!pids[@]}"; do
    if ! wait "${pids[$i]}"; then failed+=("${names[$i]}"); fi
  done
  for i in "${!names[@]}"; do
    echo "== ${names[$i]}"
    cat ".results/phases/$i.log"
    if [ -f ".results/phases/$i.log.time" ]; then
      cat ".results/phases/$i.log.time" >> .results/phases.txt
    fi
  done
  pids=()
  names=()
  if [ ${#failed[@]} -gt 0 ]; then
    echo "failed: ${failed[*]}" >&2
    return 1
  fi
}

started=$SECONDS
side "type check" npm run -s typecheck
side "lint" npx eslint . --max-warnings 0 --cache --cache-strategy content \
  --cache-location node_modules/.cache/eslint/
side "format" npx prettier --check . --cache --cache-strategy content
side "Nepali texts" npx tsx scripts/check-tr.ts
side "imports" npx tsx scripts/check-imports.ts
side "unit tests" npx vitest run --reporter=default --reporter=json \
  --outputFile.json=.results/unit.json
await_all
echo "checks and unit tests	$((SECONDS - started))" >> .results/phases.txt

phase "build" npm run -s build
phase "browser" bash scripts/ensure-browser.sh
phase "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.results/e2e.json
echo "all	$((SECONDS - run_started))" >> .results/phases.txt
npx tsx scripts/summary.ts .results/phases.txt .results/unit.json .results/e2e.json
