#!/usr/bin/env bash
# Installs the Debian packages that the app and its tests need, when any is missing.
# Quick when everything is there: it only asks dpkg.
set -euo pipefail

packages=(
  chromium fonts-liberation fonts-crosextra-carlito fonts-crosextra-caladea fonts-dejavu-core fonts-noto-color-emoji
  poppler-utils qpdf ghostscript imagemagick tesseract-ocr tesseract-ocr-eng xdg-utils xvfb xauth libreoffice-writer-nogui libreoffice-calc-nogui libreoffice-impress-nogui
  python3-opencv python3-docx python3-openpyxl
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
# Another installation (an update running in the background, a second terminal) may hold the package
# manager's lock; wait for it rather than fail at once.
wait_for_lock=(-o DPkg::Lock::Timeout=300)
# apt-get update does not honour that timeout for the package lists' lock: try again for 5 minutes.
for try in $(seq 1 30); do
  if out=$($sudo apt-get "${wait_for_lock[@]}" update -qq 2>&1); then break; fi
  if ! grep -q "Could not get lock" <<<"$out" || [ "$try" -eq 30 ]; then
    echo "$out" >&2
    exit 1
  fi
  [ "$try" -eq 1 ] && echo "Another package installation is running; waiting for it to finish (up to 5 minutes)…"
  sleep 10
done
$sudo apt-get "${wait_for_lock[@]}" install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
