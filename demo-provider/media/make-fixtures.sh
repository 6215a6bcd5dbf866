#!/bin/sh
# Makes the demo provider's media fixtures once (the server never runs ffmpeg):
#   live.m2ts   16 s MPEG-TS, H.264 + AAC, a key frame every second, one audio frame per PES
#             (16 s holds whole video and audio frames, so the loop seam is exact)
#   live-gop2.m2ts  the same with a key frame every 2 seconds (many panels' encoders)
#   movie.mp4 30 s MP4, H.264 + AAC, moov first so playback and seeking start at once
#   long-movie.mp4  65 min MP4, 160x90 H.264 at 5 frames/s without sound (kept small), for
#             the hour form of the times and seeks far into a film
#   undecodable.avi 5 s AVI, MPEG-4 Part 2 + MP3: a film browsers cannot play
set -eu
cd "$(dirname "$0")"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=16" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=48000:duration=16" \
  -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
  -g 25 -keyint_min 25 -sc_threshold 0 -bf 0 -b:v 450k -maxrate 500k -bufsize 500k \
  -c:a aac -b:a 64k -ac 2 \
  -pes_payload_size 0 -mpegts_m2ts_mode 0 -f mpegts live.m2ts

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25:duration=16" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=48000:duration=16" \
  -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
  -g 50 -keyint_min 50 -sc_threshold 0 -bf 0 -b:v 450k -maxrate 500k -bufsize 500k \
  -c:a aac -b:a 64k -ac 2 \
  -pes_payload_size 0 -mpegts_m2ts_mode 0 -f mpegts live-gop2.m2ts

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=640x360:rate=25:duration=30" \
  -f lavfi -i "sine=frequency=330:beep_factor=2:sample_rate=48000:duration=30" \
  -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
  -g 50 -keyint_min 50 -sc_threshold 0 -b:v 250k -maxrate 300k -bufsize 600k \
  -c:a aac -b:a 64k -ac 2 \
  -movflags +faststart movie.mp4

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=160x90:rate=5:duration=3900" \
  -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
  -g 50 -keyint_min 50 -sc_threshold 0 -crf 38 \
  -movflags +faststart long-movie.mp4

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=25:duration=5" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=5" \
  -c:v mpeg4 -q:v 10 -c:a libmp3lame -b:a 32k undecodable.avi

ls -l live.m2ts live-gop2.m2ts movie.mp4 long-movie.mp4 undecodable.avi
