#!/usr/bin/env bash
# npm start: builds the web app if needed and serves it together with the sample gazette service
# on one origin, http://127.0.0.1:8080/ (PORT=... to change it; NOMES=name,... for further host names it
# answers to, such as the machine's name on the network; --falhas enables the fault modes).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  npm ci
fi

bash scripts/build-demo.sh

exec npx tsx demo/main.ts "$@"
