#!/usr/bin/env python3
"""Velora.TV brand drawings as plain SVG paths (no font is needed to render).

The letters of the wordmark are built from polygons and elliptic arcs; the
channel mark is a TV screen (a rounded frame) with two antennae forming a
"V" and a play triangle inside.

Run:  python3 wordmark.py
Writes into this folder: logo.svg, mark.svg, mark-white.svg, icon.svg,
favicon.svg, adaptive-foreground.svg, adaptive-background.svg,
adaptive-monochrome.svg, notification-icon.svg, velora_tv_icon.svg, live.svg,
and ../svg/veloratv.svg.
"""
import math
import os

NAVY, CRIMSON, WHITE = "#1F3664", "#CD1949", "#FFFFFF"

K = 1.045            # text scale
H = 33.0 * K         # cap height
T = 7.6 * K          # stem thickness
BT = T * 0.92        # thickness of horizontal bars
TOP_Y = 44.0 - H / 2  # caps are centred on y = 44 of the 84-high canvas


def f(v):
    s = f"{v:.2f}".rstrip("0").rstrip(".")
    return "0" if s in ("-0", "") else s


def poly(pts):
    """Closed polygon, always clockwise on screen so overlaps merge (nonzero)."""
    n = len(pts)
    area = sum(pts[i][0] * pts[(i + 1) % n][1] - pts[(i + 1) % n][0] * pts[i][1] for i in range(n))
    if area < 0:
        pts = pts[::-1]
    return "M" + " ".join(f"{f(x)} {f(y)}" for x, y in pts) + "Z"


def rect(x, y, w, h):
    return poly([(x, y), (x + w, y), (x + w, y + h), (x, y + h)])


def diag_h(dx, dy, t=T):
    """Horizontal width of a diagonal stroke of thickness t."""
    return t * math.hypot(dx, dy) / dy


# ---------------------------------------------------------------- letters
def glyph_V(x, w):
    th = diag_h(w / 2, H)
    yi = (w / 2 - th) / (w / 2 - th / 2) * H
    pts = [(0, 0), (th, 0), (w / 2, yi), (w - th, 0), (w, 0), (w / 2 + th / 2, H), (w / 2 - th / 2, H)]
    return poly([(x + a, TOP_Y + b) for a, b in pts])


def glyph_A(x, w):
    th = diag_h(w / 2, H)
    yi = H - (w / 2 - th) / (w / 2 - th / 2) * H
    pts = [(w / 2 - th / 2, 0), (w / 2 + th / 2, 0), (w, H), (w - th, H), (w / 2, yi), (th, H), (0, H)]
    d = poly([(x + a, TOP_Y + b) for a, b in pts])
    by, bt = 0.64 * H, T * 0.8          # cross bar
    lx = (w / 2 - th / 2) * (1 - (by + bt) / H) + th * 0.5
    return d + rect(x + lx, TOP_Y + by, w - 2 * lx, bt)


def glyph_E(x, w):
    return (rect(x, TOP_Y, T, H) + rect(x, TOP_Y, w, BT) +
            rect(x, TOP_Y + H / 2 - BT / 2, w * 0.9, BT) + rect(x, TOP_Y + H - BT, w, BT))


def glyph_L(x, w):
    return rect(x, TOP_Y, T, H) + rect(x, TOP_Y + H - BT, w, BT)


def glyph_T(x, w):
    return rect(x, TOP_Y, w, BT) + rect(x + w / 2 - T / 2, TOP_Y, T, H)


def ellipse(cx, cy, rx, ry, clockwise=True):
    sw = 1 if clockwise else 0
    return (f"M{f(cx)} {f(cy - ry)}A{f(rx)} {f(ry)} 0 1 {sw} {f(cx)} {f(cy + ry)}"
            f"A{f(rx)} {f(ry)} 0 1 {sw} {f(cx)} {f(cy - ry)}Z")


def glyph_O(x, w):
    o = 0.7 * K  # optical overshoot above and below the caps
    rx, ry = w / 2, H / 2 + o
    cx, cy = x + rx, TOP_Y + H / 2
    return ellipse(cx, cy, rx, ry) + ellipse(cx, cy, rx - T * 1.04, ry - BT, clockwise=False)


def glyph_R(x, w):
    hb = 0.58 * H              # bowl height
    r = hb / 2
    xb = x + w - r - 0.6 * K   # end of the bowl's straight part
    y0 = TOP_Y
    outer = f"M{f(x)} {f(y0)}H{f(xb)}A{f(r)} {f(r)} 0 0 1 {f(xb)} {f(y0 + hb)}H{f(x)}Z"
    ir = r - BT
    inner = (f"M{f(x + T)} {f(y0 + BT)}V{f(y0 + hb - BT)}H{f(xb)}"
             f"A{f(ir)} {f(ir)} 0 0 0 {f(xb)} {f(y0 + BT)}Z")
    lx0 = xb - 3.2 * K
    th = diag_h(x + w - lx0, H - hb)
    leg = poly([(lx0 - th / 2, y0 + hb - BT), (lx0 + th / 2, y0 + hb - BT),
                (x + w, y0 + H), (x + w - th, y0 + H)])
    return outer + inner + rect(x, y0, T, H) + leg


def glyph_dot(x, w):
    return rect(x, TOP_Y + H - T, T, T)


# (glyph, width, space after it, kerning included), in units of K
NAVY_GLYPHS = [(glyph_V, 27.0, 1.6), (glyph_E, 19.5, 3.6), (glyph_L, 18.5, 1.4),
               (glyph_O, 32.0, 3.2), (glyph_R, 23.5, 1.2), (glyph_A, 27.0, 2.8)]
RED_GLYPHS = [(glyph_dot, 7.6, 2.8), (glyph_T, 22.0, -0.6), (glyph_V, 27.0, 0)]


# ---------------------------------------------------------------- mark
MARK_BOX = (0.0, 1.3, 72.0, 72.0)   # x0, y0, x1, y1 of the mark's drawing


def rrect(x0, y0, x1, y1, r, clockwise=True):
    if clockwise:
        return (f"M{f(x0 + r)} {f(y0)}H{f(x1 - r)}A{f(r)} {f(r)} 0 0 1 {f(x1)} {f(y0 + r)}"
                f"V{f(y1 - r)}A{f(r)} {f(r)} 0 0 1 {f(x1 - r)} {f(y1)}H{f(x0 + r)}"
                f"A{f(r)} {f(r)} 0 0 1 {f(x0)} {f(y1 - r)}V{f(y0 + r)}"
                f"A{f(r)} {f(r)} 0 0 1 {f(x0 + r)} {f(y0)}Z")
    return (f"M{f(x0 + r)} {f(y0)}A{f(r)} {f(r)} 0 0 0 {f(x0)} {f(y0 + r)}V{f(y1 - r)}"
            f"A{f(r)} {f(r)} 0 0 0 {f(x0 + r)} {f(y1)}H{f(x1 - r)}"
            f"A{f(r)} {f(r)} 0 0 0 {f(x1)} {f(y1 - r)}V{f(y0 + r)}"
            f"A{f(r)} {f(r)} 0 0 0 {f(x1 - r)} {f(y0)}Z")


def bar(ax, ay, bx, by, t):
    dx, dy = bx - ax, by - ay
    n = math.hypot(dx, dy)
    nx, ny = -dy / n * t / 2, dx / n * t / 2
    return poly([(ax + nx, ay + ny), (bx + nx, by + ny), (bx - nx, by - ny), (ax - nx, ay - ny)])


def mark_d():
    """The mark on its own 72-unit box (drawing spans MARK_BOX)."""
    frame = 7.8
    d = rrect(0, 20, 72, 72, 12) + rrect(frame, 20 + frame, 72 - frame, 72 - frame, 5, clockwise=False)
    d += bar(36, 22, 21, 4.5, 6.4) + bar(36, 22, 51, 4.5, 6.4)
    d += ellipse(21, 4.5, 3.2, 3.2) + ellipse(51, 4.5, 3.2, 3.2)
    d += poly([(30, 35.5), (47.5, 46), (30, 56.5)])
    return d


def place(d_box, cx, cy, size):
    """transform attribute that puts the mark's box centred at (cx, cy), `size` wide."""
    x0, y0, x1, y1 = d_box
    s = size / (x1 - x0)
    tx, ty = cx - (x0 + x1) / 2 * s, cy - (y0 + y1) / 2 * s
    return f'transform="translate({f(tx)} {f(ty)}) scale({s:.4f})"'


# ---------------------------------------------------------------- files
def svg(w, h, vb, body):
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="{vb}">{body}</svg>\n'


def logo_body():
    mark = f'<path fill="{CRIMSON}" {place(MARK_BOX, 39, 42, 72)} d="{mark_d()}"/>'
    x = 85.0
    navy = red = ""
    for g, w, adv in NAVY_GLYPHS:
        navy += g(x, w * K)
        x += (w + adv) * K
    for g, w, adv in RED_GLYPHS:
        red += g(x, w * K)
        x += (w + adv) * K
    print(f"wordmark ends at x = {x:.1f} of 318")
    return mark + f'<path fill="{NAVY}" d="{navy}"/><path fill="{CRIMSON}" d="{red}"/>'


def main():
    here = os.path.dirname(os.path.abspath(__file__))

    def write(name, text):
        with open(os.path.join(here, name), "w") as fh:
            fh.write(text)

    write("logo.svg", svg(106, 28, "0 0 318 84", logo_body()))
    m = mark_d()
    write("mark.svg", svg(72, 72, "-2 -1 76 76", f'<path fill="{CRIMSON}" d="{m}"/>'))
    write("mark-white.svg", svg(72, 72, "-2 -1 76 76", f'<path fill="{WHITE}" d="{m}"/>'))
    # store icon: full-bleed square (the stores and launchers round the corners themselves)
    write("icon.svg", svg(1024, 1024, "0 0 1024 1024",
                          f'<rect width="1024" height="1024" fill="{CRIMSON}"/>'
                          f'<path fill="{WHITE}" {place(MARK_BOX, 512, 512, 600)} d="{m}"/>'))
    # small pictures that are shown as they are: rounded square
    rounded = (f'<rect width="1024" height="1024" rx="224" fill="{CRIMSON}"/>'
               f'<path fill="{WHITE}" {place(MARK_BOX, 512, 512, 640)} d="{m}"/>')
    write("favicon.svg", svg(48, 48, "0 0 1024 1024", rounded))
    write("velora_tv_icon.svg", svg(24, 24, "0 0 1024 1024", rounded))
    # Android adaptive icon: the mark stays well inside the central 66 % circle
    write("adaptive-foreground.svg", svg(1024, 1024, "0 0 1024 1024",
                                         f'<path fill="{WHITE}" {place(MARK_BOX, 512, 512, 470)} d="{m}"/>'))
    write("adaptive-monochrome.svg", svg(1024, 1024, "0 0 1024 1024",
                                         f'<path fill="{WHITE}" {place(MARK_BOX, 512, 512, 470)} d="{m}"/>'))
    write("adaptive-background.svg", svg(1024, 1024, "0 0 1024 1024",
                                         f'<rect width="1024" height="1024" fill="{CRIMSON}"/>'))
    write("notification-icon.svg", svg(96, 96, "0 0 96 96",
                                       f'<path fill="{WHITE}" {place(MARK_BOX, 48, 48, 72)} d="{m}"/>'))
    # the channel mark next to "VELORA TV" on the shorts page (tinted by the app)
    write("live.svg", svg(30, 30, "0 0 30 30",
                          f'<path fill="{CRIMSON}" {place(MARK_BOX, 15, 15, 27)} d="{m}"/>'))
    # picture button of the channel's own player, as a 24 x 24 icon
    with open(os.path.join(here, "..", "svg", "veloratv.svg"), "w") as fh:
        fh.write(svg(24, 24, "0 0 24 24", f'<path fill="{CRIMSON}" {place(MARK_BOX, 12, 12, 22)} d="{m}"/>'))


if __name__ == "__main__":
    main()
