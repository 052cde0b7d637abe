#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

step "Type check (tsc --noEmit)"
npx tsc --noEmit -p .

step "Formatting (Prettier; 'npm run format' fixes it)"
npm run --silent format:check

step "Lint (eslint, import order included)"
npx eslint . --max-warnings 0

step "Layers and import cycles (dependency-cruiser)"
npx depcruise src --config .dependency-cruiser.cjs

step "Unit, screen, contract and server tests (jest)"
npx jest --ci

step "Android export (Hermes bytecode) within its byte budget"
rm -rf dist/android
npx expo export -p android --output-dir dist/android
npx tsx scripts/checkHermesBudget.ts dist/android

step "Android permissions (prebuild into a temporary folder)"
npx tsx scripts/checkAndroidPermissions.ts

step "Web export"
rm -rf dist/web
npm run export:web

step "Browser journeys (Playwright + Chromium on the web export)"
npx jest --ci -c jest.e2e.config.js
