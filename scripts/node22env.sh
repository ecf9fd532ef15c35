# Sourced, not run: puts a Node.js the app's toolchain accepts (22.13 or later) first on PATH.
# Every script sources it; to run `npm run ...` or `npx ...` by hand on an older Node, source it
# into your shell first:  source scripts/node22env.sh
# A Node 22.13 or later already on PATH is used as it is. Otherwise the exact version below comes
# from the npm registry (the package node-<os>-<cpu> ships the binary and its headers), unpacked
# once into a cache folder outside the repository: QUORIX_NODE_CACHE, by default
# ~/.cache/quorix-node. Native addons are then built against that Node's headers.

quorix_node_version=22.24.0

quorix_node_ok() {
  local v major minor
  v="$(node --version 2>/dev/null)" || return 1
  v="${v#v}"
  major="${v%%.*}"
  minor="${v#*.}"
  minor="${minor%%.*}"
  [ "$major" -gt 22 ] 2>/dev/null || { [ "$major" -eq 22 ] && [ "$minor" -ge 13 ]; } 2>/dev/null
}

quorix_node_bring() {
  local os cpu cache dir tmp
  case "$(uname -s)" in
    Linux) os=linux ;;
    Darwin) os=darwin ;;
    *) echo "node22env: no Node $quorix_node_version package for $(uname -s); install Node 22.13 or later" >&2; return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) cpu=x64 ;;
    aarch64 | arm64) cpu=arm64 ;;
    *) echo "node22env: no Node $quorix_node_version package for $(uname -m); install Node 22.13 or later" >&2; return 1 ;;
  esac
  cache="${QUORIX_NODE_CACHE:-$HOME/.cache/quorix-node}"
  dir="$cache/node-$os-$cpu-$quorix_node_version"
  if [ ! -x "$dir/bin/node" ]; then
    mkdir -p "$cache"
    tmp="$(mktemp -d "$cache/.unpack.XXXXXX")"
    # Unpacked beside the cache folder and moved in whole, so that an interrupted fetch leaves
    # nothing that looks complete.
    if ! (cd "$tmp" && npm pack "node-$os-$cpu@$quorix_node_version" --silent >/dev/null &&
      tar xzf "node-$os-$cpu-$quorix_node_version.tgz" && "./package/bin/node" --version >/dev/null); then
      rm -rf "$tmp"
      echo "node22env: could not fetch Node $quorix_node_version (npm pack node-$os-$cpu@$quorix_node_version)" >&2
      return 1
    fi
    rm -rf "$dir"
    mv "$tmp/package" "$dir"
    rm -rf "$tmp"
  fi
  export PATH="$dir/bin:$PATH"
  # npm may be set to build native addons against another Node's headers (nodedir): use these.
  export npm_config_nodedir="$dir"
}

if ! quorix_node_ok; then
  quorix_node_bring || return 1 2>/dev/null || exit 1
  hash -r
fi
unset -f quorix_node_ok quorix_node_bring
