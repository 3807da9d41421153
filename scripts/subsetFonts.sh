#!/usr/bin/env bash
# The web build's fonts: the two Montserrat weights the theme uses, cut to the Latin and Turkish
# letters and packed as WOFF2 (about a tenth of the TTFs), declared in public/index.html.
# Needs Debian's python3-fonttools and python3-brotli. Run after upgrading @expo-google-fonts.
set -euo pipefail
cd "$(dirname "$0")/.."
src=node_modules/@expo-google-fonts/montserrat
out=public/fonts
# Basic Latin, Latin-1, Latin Extended-A (ç ğ ı İ ö ş ü), dashes, quotes, bullet, ellipsis, lira sign.
unicodes='U+0020-007E,U+00A0-00FF,U+0100-017F,U+2013-2014,U+2018-201E,U+2022,U+2026,U+20BA'
for face in 400Regular 700Bold; do
  /usr/bin/python3 -m fontTools.subset "$src/$face/Montserrat_$face.ttf" \
    --unicodes="$unicodes" --flavor=woff2 --layout-features='*' --no-hinting --desubroutinize \
    --output-file="$out/Montserrat_$face.woff2"
done
cp "$src/LICENSE_FONT" "$out/OFL.txt"
