#!/bin/sh
# The system packages the tests need, on Debian or Ubuntu, as tools/setup/browser-packages.txt lists
# them: Chromium, Firefox and WebKit for the browser tests, Mesa so their WebGL runs on llvmpipe,
# GStreamer for WebKit's sounds, Xvfb and a silent PulseAudio. `sh tools/setup.sh content` does the
# same for tools/setup/content-packages.txt, the encoders that `npm run content` runs. Installed
# when run as root; otherwise it names the one command that installs them. Quiet and quick when
# all are there.
set -eu
cd "$(dirname "$0")/.."

list=${1:-browser}
case "$list" in
browser) needs="The tests need" ;;
content) needs="npm run content needs" ;;
*)
  echo "setup: no list named $list (browser or content)" >&2
  exit 2
  ;;
esac

if ! command -v dpkg-query >/dev/null 2>&1; then
  if [ "$list" = browser ]; then
    echo "setup: no dpkg here; the browser tests need Chromium (CHROMIUM_PATH names it) and Xvfb." >&2
  else
    echo "setup: no dpkg here; $needs what tools/setup/$list-packages.txt lists." >&2
  fi
  exit 0
fi

installed() {
  dpkg-query -W -f='${Status}\n' "$1" 2>/dev/null | grep -q 'ok installed'
}

missing=""
# shellcheck disable=SC2013 # one word a line
for package in $(grep -v -e '^#' -e '^chromium$' "tools/setup/$list-packages.txt"); do
  installed "$package" || missing="$missing $package"
done
# Debian calls it chromium, Ubuntu chromium-browser; a browser named by CHROMIUM_PATH needs neither.
if [ "$list" = browser ] && [ -z "${CHROMIUM_PATH:-}" ] && ! installed chromium &&
  ! installed chromium-browser; then
  missing="$missing chromium"
fi
[ -z "$missing" ] && exit 0

if [ "$(id -u)" -ne 0 ]; then
  echo "$needs system packages that are not installed:$missing" >&2
  if [ "$list" = browser ]; then
    echo "Install them with:  sudo sh tools/setup.sh" >&2
  else
    echo "Install them with:  sudo sh tools/setup.sh $list" >&2
  fi
  exit 1
fi

echo "setup: installing$missing"
export DEBIAN_FRONTEND=noninteractive
# Waits for another apt run on the machine to finish instead of failing at once.
apt-get -o DPkg::Lock::Timeout=300 update -q
case "$missing" in
*chromium*)
  if ! apt-cache show chromium >/dev/null 2>&1; then
    missing=$(echo "$missing" | sed 's/chromium/chromium-browser/')
  fi
  ;;
esac
# shellcheck disable=SC2086 # one word a package
apt-get -o DPkg::Lock::Timeout=300 install -y -q --no-install-recommends $missing
