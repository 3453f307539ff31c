#!/usr/bin/env bash
# Runs every test on a fresh machine: installs Debian's chromium when it is
# missing (the end-to-end flows drive it), then `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
  $SUDO apt-get update
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y chromium
fi
[ -d node_modules ] || npm ci
npm test
