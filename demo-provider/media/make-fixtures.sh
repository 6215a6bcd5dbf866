#!/bin/sh
# Makes the demo provider's media fixtures once (the server never runs ffmpeg):
#   live.m2ts   16 s MPEG-TS, H.264 + AAC, a key frame every second, one audio frame per PES
#             (16 s holds whole video and audio frames, so the loop seam is exact)
#   live-gop2.m2ts  the same with a key frame every 2 seconds (many panels' encoders)
#   live-sd.m2ts, live-720p.m2ts  broadcast-style encodes: B-frames, ffmpeg's default
#             multi-frame audio PES, 44.1 kHz AAC, a key frame at least every second plus
#             one at each scene cut; a ~190 kbit/s SD channel and a 720p 2.5 Mbit/s CBR
#             channel (null-packet padding). 10.24 s is the shortest length that holds whole
#             25 frames/s video frames and whole 1024-sample frames at 44.1 kHz, so the loop
#             seam is exact (the encoder's priming frame makes the 441st audio frame)
#   movie.mp4 30 s MP4, H.264 + AAC, moov first so playback and seeking start at once
#   long-movie.mp4  65 min MP4, 160x90 H.264 at 5 frames/s without sound (kept small), for
#             the hour form of the times and seeks far into a film
#   undecodable.avi 5 s AVI, MPEG-4 Part 2 + MP3: a film browsers cannot play
#   episode.mp4 4 min MP4, 160x90 H.264 at 5 frames/s without sound, for episodes long
#             enough to show the next-episode countdown and the last-minutes rule
#   hls-tracks/ 40 s HLS film (segments named .m2ts, kept apart from the
#             TypeScript sources): H.264 video, two AAC audio renditions (English 440 Hz,
#             French 660 Hz beeps) and English WebVTT subtitles, 4 s segments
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

# broadcast name size video-options audio-options mux-options
broadcast() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=$2:rate=25" \
    -f lavfi -i "smptehdbars=size=$2:rate=25" \
    -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100" \
    -filter_complex "[1:v]hue=h=t*40[alt];[0:v][alt]overlay=enable='between(t,2.6,5.3)+between(t,7.9,9.1)',trim=end_frame=256[v];[2:a]atrim=end_sample=450560[a]" \
    -map "[v]" -map "[a]" \
    -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
    -g 25 -force_key_frames "expr:gte(t,n_forced)" $3 \
    -c:a aac $4 -ac 2 $5 -mpegts_m2ts_mode 0 -f mpegts "$1"
}
broadcast live-sd.m2ts 640x360 "-b:v 80k -maxrate 100k -bufsize 200k" "-b:a 48k" ""
broadcast live-720p.m2ts 1280x720 \
  "-b:v 2100k -minrate 2100k -maxrate 2100k -bufsize 2100k -x264-params nal-hrd=cbr" \
  "-b:a 128k" "-muxrate 2500k"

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

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=160x90:rate=5:duration=240" \
  -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
  -g 50 -keyint_min 50 -sc_threshold 0 -crf 38 \
  -movflags +faststart episode.mp4

rm -rf hls-tracks
mkdir hls-tracks
cat > hls-tracks/subtitles.srt <<'SRT'
1
00:00:00,500 --> 00:00:09,500
First line of the harbour

2
00:00:10,000 --> 00:00:19,500
Second line of the harbour

3
00:00:20,000 --> 00:00:29,500
Third line of the harbour

4
00:00:30,000 --> 00:00:39,500
Last line of the harbour
SRT
(
  cd hls-tracks
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=10:duration=40" \
    -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=40" \
    -f lavfi -i "sine=frequency=660:beep_factor=3:sample_rate=48000:duration=40" \
    -i subtitles.srt \
    -map 0:v -map 1:a -map 2:a -map 3:s \
    -c:v libx264 -profile:v main -preset veryfast -pix_fmt yuv420p \
    -g 40 -keyint_min 40 -sc_threshold 0 -bf 0 -crf 36 \
    -c:a aac -b:a 32k -ac 1 -c:s webvtt \
    -f hls -hls_time 4 -hls_playlist_type vod -master_pl_name generated.m3u8 \
    -var_stream_map "v:0,agroup:aud,s:0,sgroup:subs,name:video a:0,agroup:aud,name:audio-en a:1,agroup:aud,name:audio-fr" \
    -hls_segment_filename "%v-%02d.m2ts" "%v.m3u8"
  rm generated.m3u8 subtitles.srt
  # The muxer names the renditions by number and leaves the subtitles without a language:
  # the master playlist is written here, as a panel would list its tracks.
  cat > index.m3u8 <<'M3U8'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",DEFAULT=YES,AUTOSELECT=YES,LANGUAGE="en",URI="audio-en.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Français",DEFAULT=NO,AUTOSELECT=YES,LANGUAGE="fr",URI="audio-fr.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",DEFAULT=NO,AUTOSELECT=NO,LANGUAGE="en",URI="video_vtt.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=120000,RESOLUTION=320x180,CODECS="avc1.4d400b,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
video.m3u8
M3U8
)

ls -l live.m2ts live-gop2.m2ts live-sd.m2ts live-720p.m2ts movie.mp4 long-movie.mp4 undecodable.avi \
  episode.mp4 hls-tracks
