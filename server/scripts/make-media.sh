#!/usr/bin/env bash
# Regenerates every picture and clip under server/media/ with ffmpeg.
# The results are committed; run this only to change them (needs ffmpeg with
# libx264 and libfreetype, and the DejaVu fonts).
set -euo pipefail

here="$(cd "$(dirname "$0")/.." && pwd)"
out="$here/media"
bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
sans=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

mkdir -p "$out/covers" "$out/shorts" "$out/video" "$out/live"

# 16:9 covers: name, three gradient colours, gradient seed, pictogram, wave pattern.
covers=(
  "parliament|0x1d3557|0x457b9d|0xa8dadc|3|⚖|sin(X/23+Y/41)"
  "summit|0x22223b|0x4a4e69|0xc9ada7|8|★|sin(hypot(X-400,Y-225)/17)"
  "diplomacy|0x003049|0x669bbc|0xfdf0d5|5|✈|sin(X/31)*cos(Y/27)"
  "markets|0x283618|0x606c38|0xdda15e|11|↗|sin((X+Y)/19)"
  "port|0x03045e|0x0077b6|0x90e0ef|2|⚓|sin(Y/13+sin(X/40)*3)"
  "stadium|0x1b4332|0x40916c|0xb7e4c7|9|★|sin(X/9)*0.6+sin(Y/57)"
  "chess|0x212529|0x6c757d|0xf8f9fa|4|♞|sin(floor(X/50)+floor(Y/50))*1.2"
  "concert|0x3c096c|0x9d4edd|0xffd6ff|6|♫|sin(hypot(X-620,Y-120)/11)"
  "festival|0x9d0208|0xe85d04|0xffba08|12|☀|sin(atan2(Y-225,X-400)*12)"
  "globe|0x0b132b|0x3a506b|0x5bc0be|1|☂|cos(X/37)+sin(Y/21)"
  "circuit|0x10002b|0x3c096c|0x5a189a|14|⚙|sin(floor(X/16)*1.7)*cos(floor(Y/16)*1.3)"
  "startup|0x14213d|0xfca311|0xe5e5e5|7|⌘|sin((X-Y)/15)"
  "clinic|0x012a4a|0x2a6f97|0x89c2d9|10|⚕|sin(hypot(X-200,Y-300)/23)"
  "heart|0x590d22|0xc9184a|0xffb3c1|13|♥|sin(Y/17)*0.8"
  "city|0x343a40|0x868e96|0xf1f3f5|15|⌂|sin(floor(X/40)*2.1)*sin(Y/90)"
  "school|0x264653|0x2a9d8f|0xe9c46a|16|☺|sin(X/29+Y/19)"
)
for entry in "${covers[@]}"; do
  IFS='|' read -r name c0 c1 c2 seed glyph wave <<<"$entry"
  ff -f lavfi -i "gradients=s=800x450:c0=$c0:c1=$c1:c2=$c2:n=3:seed=$seed:type=radial,format=yuv420p" \
    -vf "geq=lum='clip(lum(X,Y)+16*($wave),0,255)':cb='cb(X,Y)':cr='cr(X,Y)',\
drawtext=fontfile=$sans:text='$glyph':fontsize=230:fontcolor=white@0.55:x=(w-text_w)*0.78:y=(h-text_h)*0.38,\
drawbox=x=0:y=370:w=iw:h=80:color=black@0.5:t=fill,\
drawtext=fontfile=$bold:text='VELORA.TV':x=30:y=392:fontsize=36:fontcolor=white,\
drawbox=x=0:y=366:w=180:h=4:color=0xe63946:t=fill,noise=alls=9:allf=u" \
    -frames:v 1 -q:v 3 "$out/covers/$name.jpg"
done

# The About page picture: a studio-like frame with the channel's name.
ff -f lavfi -i "gradients=s=800x450:c0=0x0d1b2a:c1=0x1b263b:c2=0x778da9:n=3:seed=21:type=linear,format=yuv420p" \
  -vf "geq=lum='clip(lum(X,Y)+14*sin(hypot(X-400,Y-500)/15),0,255)':cb='cb(X,Y)':cr='cr(X,Y)',\
drawbox=x=250:y=150:w=300:h=150:color=0xe63946@0.85:t=fill,\
drawtext=fontfile=$bold:text='VELORA.TV':fontsize=52:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2,\
noise=alls=9:allf=u" -frames:v 1 -q:v 3 "$out/covers/about.jpg"

# 9:16 covers of the short videos.
shorts=(
  "short-1|0x6a040f|0xdc2f02|0xffba08|3"
  "short-2|0x023e8a|0x0096c7|0xcaf0f8|5"
  "short-3|0x2d6a4f|0x52b788|0xd8f3dc|7"
  "short-4|0x3c096c|0x7b2cbf|0xe0aaff|9"
  "short-5|0x212529|0x495057|0xdee2e6|11"
  "short-6|0x7f5539|0xb08968|0xede0d4|13"
)
n=0
for entry in "${shorts[@]}"; do
  IFS='|' read -r name c0 c1 c2 seed <<<"$entry"
  n=$((n + 1))
  ff -f lavfi -i "gradients=s=360x640:c0=$c0:c1=$c1:c2=$c2:n=3:seed=$seed:type=linear,format=yuv420p" \
    -vf "geq=lum='clip(lum(X,Y)+16*sin(Y/19+X/53),0,255)':cb='cb(X,Y)':cr='cr(X,Y)',\
drawtext=fontfile=$sans:text='▶':fontsize=150:fontcolor=white@0.7:x=(w-text_w)/2:y=(h-text_h)/2-40,\
drawbox=x=0:y=540:w=iw:h=100:color=black@0.5:t=fill,\
drawtext=fontfile=$bold:text='VELORA.TV':x=24:y=560:fontsize=30:fontcolor=white,\
drawtext=fontfile=$bold:text='SHORTS $n':x=24:y=600:fontsize=20:fontcolor=0xffba08,\
noise=alls=9:allf=u" -frames:v 1 -q:v 3 "$out/shorts/$name.jpg"
done

# The post video: colour bars, the demo caption, a running clock and a moving
# marker, with a tone that beeps every second. One master, two renditions.
master="$(mktemp -d)/master.mkv"
ff -f lavfi -i "smptehdbars=s=1280x720:r=25:d=9" -f lavfi -i "sine=frequency=660:beep_factor=3:sample_rate=44100:duration=9" \
  -vf "drawbox=x=240:y=250:w=800:h=170:color=black@0.75:t=fill,\
drawtext=fontfile=$bold:text='VELORA.TV DEMO':fontsize=84:fontcolor=white:x=(w-text_w)/2:y=275,\
drawtext=fontfile=$sans:text='%{pts\:hms}':fontsize=40:fontcolor=0xffba08:x=(w-text_w)/2:y=370,\
drawtext=fontfile=$sans:text='●':fontsize=60:fontcolor=0xe63946:x='60+t*120':y=600" \
  -c:v libx264 -crf 10 -preset veryfast -c:a pcm_s16le "$master"
for height in 360 720; do
  ff -i "$master" -vf "scale=-2:$height" -c:v libx264 -profile:v main -preset veryslow -crf 26 \
    -g 50 -pix_fmt yuv420p -c:a aac -b:a 64k -ac 1 -movflags +faststart "$out/video/demo-${height}p.mp4"
done

# The live loop: five two-second MPEG-TS segments that the server repeats as
# a sliding live window.
rm -f "$out/live/"*
ff -f lavfi -i "smptebars=s=640x360:r=25:d=10" -f lavfi -i "sine=frequency=440:beep_factor=2:sample_rate=44100:duration=10" \
  -vf "drawbox=x=120:y=120:w=400:h=110:color=black@0.75:t=fill,\
drawtext=fontfile=$bold:text='VELORA.TV LIVE':fontsize=44:fontcolor=white:x=(w-text_w)/2:y=135,\
drawtext=fontfile=$sans:text='%{pts\:hms}':fontsize=26:fontcolor=0xffba08:x=(w-text_w)/2:y=190,\
drawbox=x=20:y=20:w=24:h=24:color=0xe63946:t=fill:enable='lt(mod(t,1),0.5)'" \
  -c:v libx264 -profile:v main -preset veryslow -crf 26 -g 50 -keyint_min 50 -sc_threshold 0 \
  -force_key_frames "expr:gte(t,n_forced*2)" -pix_fmt yuv420p -c:a aac -b:a 64k -ac 1 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/live/loop%d.ts" "$out/live/loop.m3u8"

du -ach "$out" | tail -1
