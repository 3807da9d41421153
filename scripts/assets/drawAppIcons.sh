#!/usr/bin/env bash
# Draws the installed web app's icons from our logo (FFmpeg). Re-run after the logo changes.
set -euo pipefail
cd "$(dirname "$0")/../.."
logo=assets/images/logo.png
out=public/icons
brand=0xf0243a
mkdir -p "$out"
# The last argument is the file written.
draw() { ffmpeg -v error -y "${@:1:$#-1}" -frames:v 1 -update 1 "${@: -1}"; }

# "any" icons keep the logo's transparent corners.
draw -i "$logo" -vf "scale=192:192:flags=lanczos,format=rgba" "$out/icon-192.png"
draw -i "$logo" -vf "scale=512:512:flags=lanczos,format=rgba" "$out/icon-512.png"
# Maskable and Apple icons are cut to any shape by the system, so they fill the square: the logo's
# red disk runs into a red ground and the ball stays inside the central safe circle (80 %).
full() {
  local size=$1 file=$2
  draw -f lavfi -i "color=c=$brand:s=${size}x${size},format=rgba" -i "$logo" \
    -filter_complex "[1:v]scale=${size}:${size}:flags=lanczos,format=rgba[l];[0:v][l]overlay=format=rgb,format=rgb24" "$out/$file"
}
full 512 maskable-512.png
full 180 apple-touch-icon.png
