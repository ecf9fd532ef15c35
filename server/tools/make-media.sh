#!/usr/bin/env bash
# Makes the demo exams' media files in server/media. The output is committed; run this only
# to change a file. Needs Debian's imagemagick and ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/../media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Question picture: an atom diagram (PNG).
convert -size 320x200 xc:white -stroke '#2a8ddb' -strokewidth 4 -fill none \
  -draw 'ellipse 160,100 120,40 0,360' -draw 'ellipse 160,100 40,90 0,360' \
  -stroke none -fill '#ff8767' -draw 'circle 160,100 160,118' \
  -fill '#303030' -font "$FONT" -pointsize 18 -annotate +10+190 'atom' -strip atom.png

# Question picture with an upper-case name: a map outline (JPG).
convert -size 320x200 gradient:'#e0f0ff'-'#a0c8f0' -stroke '#00B14F' -strokewidth 5 \
  -fill '#c8f0c8' -draw 'polygon 120,30 220,40 260,110 210,180 110,170 70,100' \
  -stroke none -fill '#ff3030' -draw 'circle 165,70 165,78' \
  -fill '#303030' -font "$FONT" -pointsize 16 -annotate +172+66 'capital?' -quality 80 -strip MAP.JPG

# Matching picture: a bar of iron (JPG).
convert -size 120x80 xc:white -fill '#8a8f98' -draw 'roundrectangle 10,25 110,55 6,6' \
  -fill white -font "$FONT" -pointsize 18 -annotate +45+47 'Fe' -quality 80 -strip iron.jpg

# Option pictures: a triangle and a square (PNG).
convert -size 120x90 xc:white -fill '#ffc011' -stroke '#303030' -strokewidth 3 \
  -draw 'polygon 60,10 110,80 10,80' -strip triangle.png
convert -size 120x90 xc:white -fill '#4ba9f3' -stroke '#303030' -strokewidth 3 \
  -draw 'rectangle 25,10 95,80' -strip square.png

# The student picture (PNG).
convert -size 128x128 xc:'#fec180' -fill white -draw 'circle 64,48 64,22' \
  -draw 'ellipse 64,128 46,40 180,360' -strip avatar.png

# Sounds: a short bell (WAV) and a two-note chime (MP3).
ffmpeg -loglevel error -y -f lavfi -i 'sine=frequency=880:duration=0.6' \
  -af 'afade=t=out:st=0.1:d=0.5' -ar 8000 -ac 1 -c:a pcm_u8 bell.wav
ffmpeg -loglevel error -y -f lavfi -i 'sine=frequency=660:duration=0.5' \
  -f lavfi -i 'sine=frequency=990:duration=0.7' \
  -filter_complex '[0][1]concat=n=2:v=0:a=1,afade=t=out:st=0.6:d=0.6' \
  -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k chime.mp3

# A three-second video with a tone (MP4, H.264 and AAC, playable in browsers).
ffmpeg -loglevel error -y -f lavfi -i 'testsrc=size=240x160:rate=15:duration=3' \
  -f lavfi -i 'sine=frequency=440:duration=3' -c:v libx264 -pix_fmt yuv420p -profile:v baseline \
  -crf 32 -c:a aac -b:a 32k -movflags +faststart -shortest clip.mp4
