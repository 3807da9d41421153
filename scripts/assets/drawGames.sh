#!/usr/bin/env bash
# Draws the games screens' pictures with ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/../../assets/images"

# Football: white ball with a black pentagon and seams.
convert -size 96x96 xc:none -fill white -stroke black -strokewidth 4 -draw "circle 48,48 48,4" \
  -fill black -stroke none -draw "polygon 48,30 65,42 58,62 38,62 31,42" \
  -stroke black -strokewidth 3 -draw "line 48,30 48,6 line 65,42 88,36 line 58,62 72,82 line 38,62 24,82 line 31,42 8,36" \
  football.png

# Volleyball: yellow ball with blue panels.
convert -size 96x96 xc:none -fill '#ffd23f' -stroke '#1d4e89' -strokewidth 4 -draw "circle 48,48 48,4" \
  -fill none -stroke '#1d4e89' -strokewidth 4 \
  -draw "path 'M 48,48 C 30,40 22,22 28,10'" -draw "path 'M 48,48 C 66,58 86,56 92,44'" \
  -draw "path 'M 48,48 C 44,70 30,84 16,86'" \
  voleyball.png

# Balloon football: a red balloon with its string.
convert -size 96x96 xc:none -fill '#f0243a' -stroke '#a0101e' -strokewidth 3 -draw "ellipse 48,40 30,36 0,360" \
  -fill '#a0101e' -stroke none -draw "polygon 44,76 52,76 48,82" \
  -fill none -stroke '#555555' -strokewidth 2 -draw "path 'M 48,82 C 40,88 56,92 48,96'" \
  -fill white -stroke none -draw "ellipse 36,26 6,10 0,360" \
  baloon.png

# Placeholder avatar of an open place in the line-up.
convert -size 120x120 xc:'#e6e6e6' -fill '#b5b5b5' -stroke none -draw "circle 60,46 60,22" \
  -draw "ellipse 60,118 42,40 180,360" -quality 90 thumb_avatar.jpeg
