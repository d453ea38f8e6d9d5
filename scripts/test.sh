#!/usr/bin/env bash
# Every test: type check, lint, unit and component tests, the sample service's tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

echo "== type check"
npx tsc --noEmit
echo "== lint"
npx eslint . --max-warnings 0
echo "== format"
npx prettier --check . --log-level warn
echo "== unit and component tests"
npx jest --ci
echo "== sample service, Android configuration and benchmark helper tests"
node --import tsx --test demo/*.test.ts scripts/*.test.ts bench/*.test.ts

if [ "${BRIVOLA_SEM_NAVEGADOR:-}" = "1" ]; then
  echo "== browser tests skipped (BRIVOLA_SEM_NAVEGADOR=1)"
  exit 0
fi
bash scripts/chromium.sh
bash scripts/build-demo.sh
echo "== browser tests"
node --import tsx --test --test-concurrency=1 e2e/*.test.ts
