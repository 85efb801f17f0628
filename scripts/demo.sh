#!/usr/bin/env bash
# Installs the packages and starts the app with the local stand-in server and its demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
exec node scripts/demo.mjs
