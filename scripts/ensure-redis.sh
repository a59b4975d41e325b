#!/usr/bin/env bash
# The scale-out tests and benchmark start Debian's redis-server themselves, each on a free port of its own.
set -euo pipefail
if command -v redis-server >/dev/null 2>&1; then exit 0; fi
echo "Installing Redis from Debian's packages"
sudo_cmd=""
[ "$(id -u)" -eq 0 ] || sudo_cmd="sudo"
$sudo_cmd apt-get update -qq
DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq redis-server >/dev/null
command -v redis-server >/dev/null
