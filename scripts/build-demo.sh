#!/usr/bin/env bash
# Builds the web app for the sample service (base address = the page's own origin) into
# dist-demo/, unless a build newer than every source file is already there.
set -euo pipefail
cd "$(dirname "$0")/.."
selo=dist-demo/.construido
if [ -f "$selo" ] && [ -z "$(find src public patches scripts/instalavel.mjs scripts/acabar-web.mjs scripts/exportar-web.sh scripts/quadro.mjs scripts/partida-web.js scripts/cores-paper-v2.js scripts/mapeamentos-paper.js metro.config.js index.ts app.json babel.config.js package.json package-lock.json -newer "$selo" -print -quit 2>/dev/null)" ]; then
  exit 0
fi
echo "Building the web app for the sample service (dist-demo/)..."
rm -rf dist-demo
# A bundler cache of its own: the one in /tmp is shared by every build on the machine, and
# another build's --clear would empty it under this one.
cache=$(mktemp -d)
trap 'rm -rf "$cache"' EXIT
TMPDIR="$cache" EXPO_PUBLIC_SERVICO_MESMA_ORIGEM=1 bash scripts/exportar-web.sh dist-demo >/dev/null 2>&1
# The compile hint on every script, the first frame and the scripts after it, then the manifest
# and the service worker that lets the app start offline.
node scripts/acabar-web.mjs dist-demo >/dev/null
touch "$selo"
