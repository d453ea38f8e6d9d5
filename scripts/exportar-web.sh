#!/usr/bin/env bash
# The web app's export into $1, as every web build makes it (build:web, the sample service's
# build, the bench): `expo export --platform web` with the bundler's tree shaking, which leaves
# out what the packages' ES modules export and nothing imports (about 8 KiB of the first load's
# gzip, most of it expo-modules-core's), and with the bundler's cache cleared, since it does not
# key on EXPO_PUBLIC_ settings. The Android bundle is exported without it.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  exec npx expo export --platform web --output-dir "$1" --clear
