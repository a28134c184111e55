#!/usr/bin/env bash
# Set-up of the browser tests (run by `npm test` before anything else): they drive Debian's Chromium
# and need a CJK font so Chinese text is measured and drawn as on a phone. Installs what is missing
# with apt (through sudo when not root); says what to do when it cannot.
set -uo pipefail

missing=()
if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "ensure-browser: CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
# a removed package leaves its status line behind: only "install ok installed" counts
if ! dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'install ok installed'; then
  missing+=(fonts-noto-cjk)
fi
[ ${#missing[@]} -eq 0 ] && exit 0

cannot() {
  echo "ensure-browser: the browser tests need ${missing[*]} and $1." >&2
  echo "  Install them (Debian/Ubuntu: apt-get install ${missing[*]}), or set CHROMIUM_PATH to a Chromium" >&2
  echo "  and install a CJK font (Noto Sans CJK), then run the tests again." >&2
  exit 1
}

command -v apt-get >/dev/null 2>&1 || cannot "this machine has no apt-get"
SUDO=()
if [ "$(id -u)" -ne 0 ]; then
  command -v sudo >/dev/null 2>&1 || cannot "installing them needs root, and sudo is not installed"
  SUDO=(sudo)
fi
echo "ensure-browser: installing ${missing[*]} with apt-get${SUDO:+ (through sudo)}"
"${SUDO[@]}" apt-get update -y || cannot "apt-get update failed"
"${SUDO[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${missing[@]}" ||
  cannot "apt-get install failed"
