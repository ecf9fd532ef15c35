#!/usr/bin/env bash
# The phone bundles must build: an import that resolves only on the web, or a module missing
# on a phone, fails here instead of on a device. Android and iOS, as Hermes bytecode, into a
# temporary folder (one export for both shares the bundler's work).
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d "${TMPDIR:-/tmp}/quorix-bundles.XXXXXX")"
trap 'rm -rf "$out"' EXIT
start=$SECONDS
# A check build, not a release: the local server's addresses satisfy the release check.
server="http://127.0.0.1:4300"
if ! CI=1 EXPO_PUBLIC_BASE_URL="$server" EXPO_PUBLIC_PRIVACY_POLICY_URL="$server/privacy-policy.html" \
  EXPO_PUBLIC_FEEDBACK_FORM_URL="$server/feedback.html" \
  npx expo export --platform android --platform ios --output-dir "$out/export" \
  >"$out/export.log" 2>&1; then
  cat "$out/export.log" >&2
  echo "phone bundles: the export failed (above)" >&2
  exit 1
fi
for platform in android ios; do
  if ! compgen -G "$out/export/_expo/static/js/$platform/*.hbc" >/dev/null; then
    cat "$out/export.log" >&2
    echo "phone bundles: no Hermes bytecode for $platform" >&2
    exit 1
  fi
done
echo "phone bundles: android and ios (Hermes bytecode) built in $((SECONDS - start)) s"
