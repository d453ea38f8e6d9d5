#!/usr/bin/env bash
# Every test: type check, lint, format, unit and component tests, the sample service's tests, browser tests.
# The checks and the sample service's web build run side by side, each into a log of its own;
# each log is printed whole, under its step's name and time, in a fixed order. The browser
# tests run last, on their own, several files at a time. Any failed step fails the script, and
# the browser tests do not start after one.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci --no-audit --no-fund

navegador=1
[ "${BRIVOLA_SEM_NAVEGADOR:-}" = "1" ] && navegador=0

registros=$(mktemp -d)
trap 'rm -rf "$registros"' EXIT

nomes=()
pids=()
# passo NAME COMMAND...: starts the step in the background, its output and time into its own files.
passo() {
  local n=${#nomes[@]}
  nomes+=("$1")
  shift
  (
    inicio=${EPOCHREALTIME/./}
    status=0
    "$@" >"$registros/$n.log" 2>&1 || status=$?
    echo $(((${EPOCHREALTIME/./} - inicio) / 1000000)) >"$registros/$n.s"
    exit "$status"
  ) &
  pids+=($!)
}

# Jest takes half the cores (maxWorkers 50%); the type check, lint, format check and node tests
# about one each; the web build for the sample service the rest, in bursts. The node tests hold
# the sample service to a few timings (2,000 collects sent within a collect's time, a reply's
# headers within 300 ms), so the other steps run at a lower priority and take what they leave.
passo "type check" nice -n 10 npx tsc --noEmit
passo "lint" nice -n 10 npx eslint . --max-warnings 0
passo "format" nice -n 10 npx prettier --check . --log-level warn
passo "unit and component tests" nice -n 10 npx jest --ci
passo "sample service, Android configuration and benchmark helper tests" \
  node --import tsx --test demo/*.test.ts scripts/*.test.ts bench/*.test.ts
if [ "$navegador" = "1" ]; then
  passo "Chromium" bash scripts/chromium.sh
  passo "web build for the sample service" nice -n 10 bash scripts/build-demo.sh
fi

falhou=""
for i in "${!nomes[@]}"; do
  status=0
  wait "${pids[$i]}" || status=$?
  echo "== ${nomes[$i]} ($(cat "$registros/$i.s") s)"
  cat "$registros/$i.log"
  if [ "$status" -ne 0 ]; then
    echo "== ${nomes[$i]}: FAILED (exit $status)"
    [ -n "$falhou" ] || falhou=$i
  fi
done
if [ -n "$falhou" ]; then
  echo "== first failed step: ${nomes[$falhou]}; its output again:"
  cat "$registros/$falhou.log"
  exit 1
fi

if [ "$navegador" = "0" ]; then
  echo "== browser tests skipped (BRIVOLA_SEM_NAVEGADOR=1)"
  exit 0
fi
# Each file starts its own service (on a free port) and its own browser; a file keeps a core
# or two busy (its browser, the page's main thread, the test process), so half the cores.
concorrencia=$(node -p 'Math.max(1, Math.floor(require("node:os").availableParallelism() / 2))')
echo "== browser tests ($concorrencia files at a time)"
inicio=$SECONDS
status=0
node --import tsx --test --test-concurrency="$concorrencia" e2e/*.test.ts || status=$?
echo "== browser tests: $((SECONDS - inicio)) s"
exit "$status"
