#!/usr/bin/env bash
# Makes sure the browser tests have Chromium and fonts that draw Devanagari and emoji.
set -euo pipefail

need=()
browser="${TAV_CHROMIUM:-}"
if [ -z "$browser" ]; then
  browser=$(command -v chromium || command -v chromium-browser || true)
fi
[ -n "$browser" ] || need+=(chromium)
# Read whole first: with pipefail, grep -q leaving early would fail fc-list's write and the check.
fonts=$(fc-list 2>/dev/null || true)
if ! grep -qi 'Noto Sans Devanagari' <<<"$fonts"; then need+=(fonts-noto-core); fi
if ! grep -qi 'Noto Color Emoji' <<<"$fonts"; then need+=(fonts-noto-color-emoji); fi

if [ ${#need[@]} -eq 0 ]; then exit 0; fi

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${need[*]} for the browser tests"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${need[@]}" >/dev/null
  exit 0
fi

echo "The browser tests need: ${need[*]}." >&2
echo "On Debian or Ubuntu: sudo apt-get install ${need[*]}" >&2
echo "Or point TAV_CHROMIUM at a Chromium or Chrome binary and install Noto Sans Devanagari and Noto Color Emoji." >&2
exit 1
