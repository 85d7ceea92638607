#!/usr/bin/env bash
# Installs the Debian packages that the app and its tests need, when any is missing.
# Quick when everything is there: it only asks dpkg.
set -euo pipefail

packages=(
  chromium fonts-liberation fonts-crosextra-carlito fonts-crosextra-caladea fonts-dejavu-core fonts-noto-color-emoji
  poppler-utils qpdf ghostscript xdg-utils xvfb xauth
)
if [ "${1:-}" = "--app-only" ]; then
  packages=(chromium fonts-liberation fonts-crosextra-carlito fonts-crosextra-caladea fonts-noto-color-emoji xdg-utils)
fi

missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing+=("$p")
done
[ ${#missing[@]} -eq 0 ] && exit 0

echo "Installing: ${missing[*]}"
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  command -v sudo >/dev/null || { echo "These packages are missing and there is no sudo: ${missing[*]}" >&2; exit 1; }
  sudo="sudo"
fi
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
