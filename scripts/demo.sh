#!/usr/bin/env bash
# Installs the packages, builds the production bundle and serves it with the local stand-in server and its
# demo data at one address (printed once it answers).
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
exec npx tsx scripts/demo.ts
