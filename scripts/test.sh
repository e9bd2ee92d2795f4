#!/usr/bin/env bash
# The test command: installs what the tests need on a fresh Debian machine (Chromium, the Chinese
# fonts and poppler's PDF tools through apt, the npm packages from the lock file), then runs every
# check and test (npm test).
set -uo pipefail
cd "$(dirname "$0")/.."
# Only this run's reports may be counted.
rm -rf reports

# pdftoppm and pdftotext (poppler-utils) read the sandbox's PDFs in its tests.
if ! command -v chromium >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy' ||
  ! command -v pdftoppm >/dev/null 2>&1 || ! command -v pdftotext >/dev/null 2>&1; then
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  echo "Installing Debian's chromium, fonts-wqy-microhei and poppler-utils (apt-get${SUDO:+, with sudo})"
  $SUDO env DEBIAN_FRONTEND=noninteractive apt-get update -qq &&
    $SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei poppler-utils >/dev/null || {
    echo "apt-get install chromium fonts-wqy-microhei poppler-utils failed" >&2
    exit 1
  }
fi

# npm records what it installed in node_modules/.package-lock.json; a lock file or manifest newer
# than that record means the packages are due.
if [ ! -f node_modules/.package-lock.json ] ||
  [ package-lock.json -nt node_modules/.package-lock.json ] ||
  [ package.json -nt node_modules/.package-lock.json ]; then
  log=$(mktemp)
  npm ci --no-audit --no-fund 2>&1 | tee "$log"
  installed=${PIPESTATUS[0]}
  # A package that declares another Node than this one warns and may fail at run time.
  if grep -q EBADENGINE "$log"; then
    echo "npm ci: a locked package does not support Node $(node -v) (EBADENGINE above)" >&2
    installed=1
  fi
  rm -f "$log"
  [ "$installed" -eq 0 ] || exit 1
fi

npm test
