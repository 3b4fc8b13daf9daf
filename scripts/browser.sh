# Finds the project's Chromium and, run as root on Debian, installs what is missing: the
# chromium package, and a CJK font so the pages Chromium renders (the Word conversion's
# pictures, screenshots) show Chinese text instead of empty boxes. Sourced by the test and
# start scripts; sets CHROMIUM to the executable, or to "" when there is none.

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && echo "$CHROMIUM_PATH"
    return
  fi
  if [ -x /usr/bin/chromium ]; then
    echo /usr/bin/chromium
    return
  fi
  command -v chromium 2>/dev/null || true
}

has_cjk_font() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null | head -n 1)" ]
}

ensure_browser() {
  CHROMIUM="$(find_chromium)"
  local missing=()
  [ -z "$CHROMIUM" ] && [ -z "${CHROMIUM_PATH:-}" ] && missing+=(chromium)
  has_cjk_font || missing+=(fonts-wqy-zenhei)
  if [ ${#missing[@]} -gt 0 ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's ${missing[*]}"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update && apt-get install -y "${missing[@]}" </dev/null
    CHROMIUM="$(find_chromium)"
  fi
  if [ -z "$CHROMIUM" ]; then
    if [ -n "${CHROMIUM_PATH:-}" ]; then
      echo "CHROMIUM_PATH is set to \"$CHROMIUM_PATH\", which is not an executable."
    else
      echo "Chromium is not installed. Install Debian's chromium as root:"
      echo "    sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-zenhei"
      echo "or set CHROMIUM_PATH to a Chromium or Chrome executable."
    fi
  else
    export CHROMIUM_PATH="$CHROMIUM"
    echo "chromium: $CHROMIUM_PATH"
  fi
}
