#!/usr/bin/env bash
# Runs the tests that need a real web engine in Debian's headless Chromium,
# installing it first where it is missing (CI's clean machine runs as root).
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
fi
npx jest -c jest.browser.config.js
