#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .results/phases
: > .results/phases.txt
rm -f .results/phases/* .results/unit.json .results/e2e.json .results/e2e-pool.txt
run_started=$SECONDS

# The CPU seconds (user and system) of the shell's finished children, from `times` written to $1:
# its second line. `times` must not run in a pipe, whose own process has no children.
child_cpu() {
  awk 'NR == 2 { for (i = 1; i <= NF; i++) { split($i, t, "m"); s += t[1] * 60 + t[2] } }
    END { printf "%d", s + 0.5 }' "$1"
}

# Runs one phase and writes how long it took and the CPU it used; the summary prints both
# before its last line.
phase() {
  local name=$1
  shift
  echo "== $name"
  local started=$SECONDS
  local status=0
  times > .results/phases/cpu-before
  "$@" || status=$?
  times > .results/phases/cpu-after
  local cpu=$(($(child_cpu .results/phases/cpu-after) - $(child_cpu .results/phases/cpu-before)))
  echo "$name	$((SECONDS - started))	$cpu" >> .results/phases.txt
  return "$status"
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
    times > "$log.cpu"
    echo "$name	$((SECONDS - started))	$(child_cpu "$log.cpu")" > "$log.time"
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

# The app is built first; the static checks and the unit tests then run beside the browser tests,
# which take the longest, and have time to spare there. The browsers keep most of the cores, as
# their tests time what a screen does: the unit tests take a quarter of them (some of their own
# wait on real time), and the checks, which time nothing, yield to everything else.
phase "build" npm run -s build
phase "browser" bash scripts/ensure-browser.sh

# The cores busy over one second, from the kernel's counters: the load average still counts for a
# minute what has just ended, and would size the browser pool as if it were still running.
busy_cores() {
  [ -r /proc/stat ] || return 0
  local before after
  before=$(awk '/^cpu / { t = 0; for (i = 2; i <= NF; i++) t += $i; print t, $5 + $6 }' /proc/stat)
  sleep 1
  after=$(awk '/^cpu / { t = 0; for (i = 2; i <= NF; i++) t += $i; print t, $5 + $6 }' /proc/stat)
  awk -v a="$before" -v b="$after" -v n="$(nproc --all)" 'BEGIN {
    split(a, x, " "); split(b, y, " "); dt = y[1] - x[1]
    if (dt > 0) printf "%.1f", (1 - (y[2] - x[2]) / dt) * n }'
}
busy=$(busy_cores)

cores=$(nproc)
unit_workers=${TAV_UNIT_WORKERS:-$(((cores + 3) / 4))}
started=$SECONDS
side "type check" nice -n 5 npm run -s typecheck
side "lint" nice -n 5 npx eslint . --max-warnings 0 --cache --cache-strategy content \
  --cache-location node_modules/.cache/eslint/
side "format" nice -n 5 npx prettier --check . --cache --cache-strategy content
side "Nepali texts" nice -n 5 npx tsx scripts/check-tr.ts
side "imports" nice -n 5 npx tsx scripts/check-imports.ts
side "unit tests" npx vitest run --maxWorkers="$unit_workers" --reporter=default \
  --reporter=json --outputFile.json=.results/unit.json

# The browser tests show their progress as they go; the other phases' logs follow once all end.
# Their pool leaves room for the unit-test workers beside them (e2e/support/workers.ts).
browser_status=0
TAV_E2E_BUSY=$busy TAV_E2E_BESIDE=$unit_workers phase "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.results/e2e.json ||
  browser_status=$?
checks_status=0
await_all || checks_status=$?
echo "checks, unit and browser tests	$((SECONDS - started))" >> .results/phases.txt
echo "all	$((SECONDS - run_started))" >> .results/phases.txt
summary_status=0
npx tsx scripts/summary.ts .results/phases.txt .results/e2e-pool.txt .results/unit.json \
  .results/e2e.json || summary_status=$?
[ "$browser_status" = 0 ] && [ "$checks_status" = 0 ] && [ "$summary_status" = 0 ]
