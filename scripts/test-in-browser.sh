#!/usr/bin/env bash
# Runs the tests that need a real web engine in headless Chromium: the one
# CHROMIUM names, else Debian's /usr/bin/chromium. Where that is missing it is
# installed only when this runs as root on a machine with apt-get (CI's clean
# machine); anywhere else it stops and says what to do.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -n "${CHROMIUM:-}" ]; then
  if [ ! -x "$CHROMIUM" ]; then
    echo "CHROMIUM is set to \"$CHROMIUM\", which is not an executable file." >&2
    echo "Point it at a Chromium or Google Chrome program, or unset it to use /usr/bin/chromium." >&2
    exit 1
  fi
else
  CHROMIUM=/usr/bin/chromium
  if [ ! -x "$CHROMIUM" ]; then
    if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
      apt-get update
      DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
    else
      cat >&2 <<'EOF'
The browser tests need Chromium, and /usr/bin/chromium is missing. Either
  install it:   sudo apt-get install chromium       (Debian, Ubuntu)
  or point CHROMIUM at a Chromium or Chrome you have, for example
                CHROMIUM="/Applications/Google Chrome.app/Contents/MacOS/Google Chrome" npm run test:browser
EOF
      exit 1
    fi
  fi
fi
export CHROMIUM
npx jest -c jest.browser.config.js
