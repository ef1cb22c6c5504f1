#!/bin/sh
# Redraws every picture under public/img and public/icons from the SVG sources drawn by the
# TypeScript modules beside this script. Needs rsvg-convert (librsvg2-bin) and ImageMagick.
set -eu
cd "$(dirname "$0")/../.."
for tool in rsvg-convert convert; do
  command -v "$tool" >/dev/null || { echo "missing $tool: apt-get install -y librsvg2-bin imagemagick" >&2; exit 1; }
done
exec npx tsx scripts/pictures/build.ts
