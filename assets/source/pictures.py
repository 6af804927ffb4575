#!/usr/bin/env python3
"""Sources of the in-app PNG pictures that are not part of the brand mark.

Run:  python3 pictures.py [path/to/Montserrat-Bold.ttf]
Writes into this folder: star_icon.svg, half_filled_star_icon.svg,
outlined_star_icon.svg, placeholder.svg and, when python3-fonttools and the
font are available, youtube_player.svg (its label is converted to paths, so
the SVG needs no font afterwards; Montserrat is under the SIL OFL 1.1).
"""
import math
import os
import sys

AMBER = "#FFB300"
HERE = os.path.dirname(os.path.abspath(__file__))
DEFAULT_FONT = os.path.join(HERE, "..", "..", "node_modules", "@expo-google-fonts", "montserrat",
                            "700Bold", "Montserrat_700Bold.ttf")


def f(v):
    s = f"{v:.2f}".rstrip("0").rstrip(".")
    return "0" if s in ("-0", "") else s


def svg(w, h, vb, body):
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="{vb}">{body}</svg>\n'


def star(cx, cy, R, r):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = R if i % 2 == 0 else r
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return "M" + " ".join(f"{f(x)} {f(y)}" for x, y in pts) + "Z"


def write(name, text):
    with open(os.path.join(HERE, name), "w") as fh:
        fh.write(text)


def stars():
    # 48 x 48; the app tints them amber, they are drawn amber already
    d = star(24, 25.4, 20.5, 9.6)
    full = f'<path fill="{AMBER}" stroke="{AMBER}" stroke-width="2.5" stroke-linejoin="round" d="{d}"/>'
    line = f'<path fill="none" stroke="{AMBER}" stroke-width="3" stroke-linejoin="round" d="{d}"/>'
    half = (f'<clipPath id="l"><rect width="24" height="48"/></clipPath>'
            f'<path clip-path="url(#l)" fill="{AMBER}" stroke="{AMBER}" stroke-width="2.5" '
            f'stroke-linejoin="round" d="{d}"/>' + line)
    write("star_icon.svg", svg(48, 48, "0 0 48 48", full))
    write("outlined_star_icon.svg", svg(48, 48, "0 0 48 48", line))
    write("half_filled_star_icon.svg", svg(48, 48, "0 0 48 48", half))


def placeholder():
    # 16:9 neutral frame with a small picture glyph in the middle
    g = "#C4CAD0"
    body = (f'<rect width="320" height="180" fill="#E9ECEF"/>'
            f'<g fill="none" stroke="{g}" stroke-width="4" stroke-linejoin="round">'
            f'<rect x="128" y="66" width="64" height="48" rx="6"/></g>'
            f'<circle cx="146" cy="82" r="5" fill="{g}"/>'
            f'<path fill="{g}" d="M132 110 151 91 162 102 172 93 188 110Z"/>')
    write("placeholder.svg", svg(320, 180, "0 0 320 180", body))


def text_path(font_file, text, size, x, baseline):
    from fontTools.ttLib import TTFont
    from fontTools.pens.svgPathPen import SVGPathPen
    from fontTools.pens.transformPen import TransformPen
    font = TTFont(font_file)
    gs = font.getGlyphSet()
    cmap = font.getBestCmap()
    upm = font["head"].unitsPerEm
    s = size / upm
    pen = SVGPathPen(gs, ntos=lambda v: f(v))
    for ch in text:
        name = cmap[ord(ch)]
        gs[name].draw(TransformPen(pen, (s, 0, 0, -s, x, baseline)))
        x += gs[name].width * s
    return pen.getCommands(), x


def youtube_player(font_file):
    # 92 x 22: a red play button and the word "YouTube"
    label, size = "YouTube", 12.5
    _, end = text_path(font_file, label, size, 0, 0)
    icon_w, gap = 22.0, 4.0
    x0 = (92 - (icon_w + gap + end)) / 2
    d, _ = text_path(font_file, label, size, x0 + icon_w + gap, 15.6)
    body = (f'<rect x="{f(x0)}" y="3.5" width="{f(icon_w)}" height="15" rx="4" fill="#E62117"/>'
            f'<path fill="#FFF" d="M{f(x0 + 8.6)} 7.4v7.2l6.2-3.6z"/>'
            f'<path fill="#212121" d="{d}"/>')
    write("youtube_player.svg", svg(92, 22, "0 0 92 22", body))


if __name__ == "__main__":
    stars()
    placeholder()
    font_file = sys.argv[1] if len(sys.argv) > 1 else DEFAULT_FONT
    try:
        import fontTools  # noqa: F401
    except ImportError:
        fontTools = None
    if fontTools is None or not os.path.exists(font_file):
        print("fontTools or the font is missing, youtube_player.svg kept as it is")
    else:
        youtube_player(font_file)
