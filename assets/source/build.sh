#!/bin/sh
# Rebuilds every PNG under assets/png from the SVG sources.
# Needs: python3 (+ python3-fonttools for the YouTube label), rsvg-convert
# (librsvg2-bin), pngquant, optipng.  Run from anywhere:  sh assets/source/build.sh
set -eu
SRC=$(cd "$(dirname "$0")" && pwd)
PNG="$SRC/../png"
SVG="$SRC/../svg"
# a Python that has fontTools (the Debian one has it with python3-fonttools)
PY=${PYTHON:-python3}
if ! "$PY" -c 'import fontTools' 2>/dev/null && [ -x /usr/bin/python3 ]; then PY=/usr/bin/python3; fi
mkdir -p "$PNG"

"$PY" "$SRC/wordmark.py"
"$PY" "$SRC/pictures.py"

# render SOURCE OUT WIDTH HEIGHT
render() {
  rsvg-convert -w "$3" -h "$4" "$1" -o "$PNG/$2.png"
}

# render with @2x and @3x variants: SOURCE NAME WIDTH HEIGHT (1x size in dp)
dense() {
  render "$1" "$2" "$3" "$4"
  render "$1" "$2@2x" $(($3 * 2)) $(($4 * 2))
  render "$1" "$2@3x" $(($3 * 3)) $(($4 * 3))
}

dense "$SRC/logo.svg" logo 106 28
dense "$SRC/logo.svg" splash_logo 212 56
dense "$SRC/mark.svg" header_logo 24 24
dense "$SVG/share.svg" share_icon 24 24
dense "$SRC/youtube_player.svg" youtube_player 92 22
dense "$SRC/logo.svg" velora_tv_player 83 22
dense "$SRC/live.svg" live 30 30
dense "$SVG/whatsapp.svg" bigwp 40 40
dense "$SVG/telegram.svg" bigtelegram 40 40
dense "$SRC/star_icon.svg" star_icon 48 48
dense "$SRC/half_filled_star_icon.svg" half_filled_star_icon 48 48
dense "$SRC/outlined_star_icon.svg" outlined_star_icon 48 48
dense "$SRC/velora_tv_icon.svg" velora_tv_icon 24 24

dense "$SRC/placeholder.svg" placeholder 320 180
render "$SRC/icon.svg" icon 1024 1024
render "$SRC/adaptive-foreground.svg" adaptive-foreground 1024 1024
render "$SRC/adaptive-background.svg" adaptive-background 1024 1024
render "$SRC/adaptive-monochrome.svg" adaptive-monochrome 1024 1024
render "$SRC/favicon.svg" favicon 48 48
render "$SRC/notification-icon.svg" notification-icon 96 96

# shrink: palette PNGs where it keeps the look, lossless recompression for all
for f in "$PNG"/*.png; do
  case "$(basename "$f")" in
    icon.png) ;;  # the store icon stays true-colour
    *) pngquant --force --skip-if-larger --strip --speed 1 --quality 85-100 --output "$f" "$f" || true ;;
  esac
done
# the store icon must have no alpha channel
if command -v convert >/dev/null 2>&1; then
  convert "$PNG/icon.png" -background '#CD1949' -alpha remove -alpha off -define png:color-type=2 "$PNG/icon.png"
fi
for f in "$PNG"/*.png; do
  case "$(basename "$f")" in
    icon.png) optipng -quiet -o5 -strip all -nc "$f" ;;
    *) optipng -quiet -o5 -strip all "$f" ;;
  esac
done
