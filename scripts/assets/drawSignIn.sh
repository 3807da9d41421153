#!/usr/bin/env bash
# Draws the pictures of the sign-in screens (ImageMagick). Re-run to regenerate.
set -euo pipefail
cd "$(dirname "$0")/../.."
A=assets; I=assets/images
convert() { "${CONVERT:-/usr/bin/convert}" "$@"; }
mkdir -p "$I"

# Brand mark: a ball inside a ring with the word under it, brand red on transparent (the splash tints it).
convert -size 600x600 xc:none -fill none -stroke "#f0243a" -strokewidth 28 -draw "circle 300,250 300,60" \
  -fill "#f0243a" -stroke none -draw "circle 300,250 300,150" \
  -fill none -stroke "#f0243a" -strokewidth 14 -draw "line 300,150 300,100" -draw "line 395,220 440,205" \
  -draw "line 205,220 160,205" -draw "line 360,330 390,370" -draw "line 240,330 210,370" \
  -stroke none -fill "#f0243a" -font DejaVu-Sans-Bold -pointsize 96 -gravity south -annotate +0+20 "KICKORA" \
  "$A/test.png"

# Header background: pitch markings and soft diagonal bands, white with varying opacity.
convert -size 780x1000 xc:none \
  -fill "rgba(255,255,255,0.55)" -draw "rectangle 0,0 780,1000" \
  -fill "rgba(255,255,255,0.35)" -draw "polygon 0,0 420,0 0,600" -draw "polygon 780,300 780,1000 260,1000" \
  -fill none -stroke "rgba(255,255,255,0.9)" -strokewidth 8 \
  -draw "rectangle 40,40 740,960" -draw "line 40,500 740,500" -draw "circle 390,500 390,380" \
  -draw "rectangle 220,40 560,200" -draw "rectangle 220,800 560,960" \
  "$I/background.png"

# Sign-in background: dark pitch with a red glow.
convert -size 780x1688 gradient:"#3a0a10-#050505" \
  \( -size 780x1688 xc:none -fill none -stroke "rgba(255,255,255,0.08)" -strokewidth 6 \
     -draw "rectangle 40,80 740,1608" -draw "line 40,844 740,844" -draw "circle 390,844 390,704" \) \
  -composite -quality 85 "$I/giris_ng.jpg"

# Decorative blob.
convert -size 500x500 xc:none -fill "#f0243a" \
  -draw "bezier 250,40 470,30 490,260 400,380" -draw "path 'M 250,40 C 470,30 490,260 400,380 C 320,490 120,470 70,340 C 20,210 90,50 250,40 Z'" \
  -blur 0x2 "$I/blob.png"

# Help page picture.
convert -size 400x200 xc:none -fill "#f0243a" -draw "roundrectangle 10,10 390,190 40,40" \
  -fill white -font DejaVu-Sans-Bold -pointsize 64 -gravity center -annotate +0+0 "golvio" "$I/golvio.png"

# One-time-code picture: a phone whose message bubble fills with dots, looping.
frames=()
for n in 0 1 2 3; do
  f="/tmp/otp_frame_$n.png"
  draw=""
  for d in $(seq 1 "$n"); do x=$((120 + d * 40)); draw="$draw circle $x,150 $x,136"; done
  convert -size 400x400 xc:white -fill "#1E3C57" -draw "roundrectangle 130,40 270,360 24,24" \
    -fill white -draw "roundrectangle 142,70 258,320 8,8" -fill "#17AB90" -draw "roundrectangle 110,110 290,190 30,30" \
    -fill white ${draw:+-draw "$draw"} -fill "#1E3C57" -draw "circle 200,340 200,330" "$f"
  frames+=("$f")
done
convert -delay 45 -loop 0 "${frames[@]}" "$I/otp.gif"
rm -f /tmp/otp_frame_*.png

[ -f scripts/assets/lottieSignIn.mjs ] && node scripts/assets/lottieSignIn.mjs || true
