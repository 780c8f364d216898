#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .results

echo "== type check"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== format"; npm run -s format:check
echo "== Nepali texts"; npx tsx scripts/check-tr.ts
echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.results/unit.json
echo "== production build"; npm run -s build
echo "== browser"; bash scripts/ensure-browser.sh
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.results/e2e.json
npx tsx scripts/summary.ts .results/unit.json .results/e2e.json
