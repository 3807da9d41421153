#!/usr/bin/env bash
# Draws the demonstration feed's pictures and short clips (ImageMagick and FFmpeg), once;
# the results are committed under server/public/seed-media/.
set -euo pipefail
out="$(cd "$(dirname "$0")/../../.." && pwd)/public/seed-media"
mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# A pitch seen from above: mown stripes, lines, a ball; colours and ball position vary per picture.
pitch() { # name grass1 grass2 ballX ballY sky
  local name=$1 g1=$2 g2=$3 bx=$4 by=$5 sky=$6
  convert -size 720x900 xc:"$g1" \
    -fill "$g2" -draw "$(for y in 0 180 360 540 720; do printf 'rectangle 0,%d 720,%d ' "$y" $((y + 90)); done)" \
    -fill none -stroke white -strokewidth 6 \
    -draw 'rectangle 40,40 680,860' -draw 'line 40,450 680,450' -draw 'circle 360,450 360,540' \
    -draw 'rectangle 200,40 520,190' -draw 'rectangle 200,710 520,860' \
    -stroke none -fill "$sky" -draw 'rectangle 0,0 720,24' \
    -fill white -stroke '#222' -strokewidth 3 -draw "circle $bx,$by $((bx + 26)),$by" \
    -fill '#222' -stroke none -draw "circle $bx,$by $((bx + 9)),$by" \
    -quality 60 "$out/$name.webp"
}
pitch sabah-antrenmani '#2f8f3a' '#37a043' 360 450 '#f2c14e'
pitch aksam-maci '#1f6b2b' '#267a33' 470 300 '#1e3c57'
pitch penalti '#3a9a45' '#43ab4f' 360 640 '#e57323'
pitch korner '#2b8236' '#33933f' 660 80 '#d32f2f'
pitch kadikoy-sahasi '#2a7a34' '#318b3c' 250 560 '#17ab90'
pitch derbi-hazirligi '#236f2e' '#2a7f36' 520 760 '#8e44ad'

# A ball rolling across the pitch, with a quiet tone so the clip has an AAC track like an upload.
convert -size 60x60 xc:none -fill white -stroke '#222' -strokewidth 3 -draw 'circle 30,30 30,4' \
  -fill '#222' -stroke none -draw 'circle 30,30 30,20' "$work/ball.png"
clip() { # name seconds grass xExpr yExpr
  ffmpeg -v error -y -f lavfi -i "color=c=$3:s=480x640:r=24:d=$2" -loop 1 -i "$work/ball.png" \
    -f lavfi -i "sine=frequency=330:sample_rate=44100:duration=$2" \
    -filter_complex "[0]drawbox=x=20:y=20:w=440:h=600:color=white:t=4,drawbox=x=20:y=318:w=440:h=4:color=white:t=fill[p];[p][1]overlay=x='$4':y='$5':shortest=1,format=yuv420p[v];[2]volume=0.05[a]" \
    -map '[v]' -map '[a]' -t "$2" -c:v libx264 -preset veryslow -crf 32 -c:a aac -b:a 48k -movflags +faststart "$out/$1.mp4"
}
clip gol-ani 4 '#2f8f3a' '30+380*t/4' '290+120*sin(t*3)'
clip pas-calismasi 5 '#1f6b2b' '210+180*sin(t*2)' '40+520*t/5'

# A two-second voice note in the app's recording format (AAC-LC, 44.1 kHz, stereo).
ffmpeg -v error -y -f lavfi -i "sine=frequency=220:sample_rate=44100:duration=2" -ac 2 -c:a aac -b:a 64k \
  -f ipod "$out/sesli-not.m4a"
