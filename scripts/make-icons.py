# Draws the app's icons as white-on-transparent PNGs (tinted at run time), without image libraries.
# Shapes are laid out on a 24-unit grid with 2-unit strokes, so at 24 px the edges land on whole pixels.
# Usage: python3 scripts/make-icons.py [out_dir]
import math
import os
import struct
import sys
import zlib

SIZE = 96
UNIT = SIZE / 24
HALF = 1.0  # half the stroke width, in grid units
SS = 4  # samples per pixel along each axis

# Signed distances in grid units: negative inside, positive outside.


def seg(a, b):
    (ax, ay), (bx, by) = a, b
    dx, dy = bx - ax, by - ay
    ll = dx * dx + dy * dy

    def d(x, y):
        t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / ll))
        return math.hypot(x - ax - t * dx, y - ay - t * dy) - HALF

    return d


def line(*pts):
    return union(*[seg(pts[i], pts[i + 1]) for i in range(len(pts) - 1)])


def disc(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ring(cx, cy, r):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - HALF


def box(x0, y0, x1, y1, r=0.0):
    cx, cy, hx, hy = (x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2 - r, (y1 - y0) / 2 - r

    def d(x, y):
        qx, qy = abs(x - cx) - hx, abs(y - cy) - hy
        return math.hypot(max(qx, 0.0), max(qy, 0.0)) + min(max(qx, qy), 0.0) - r

    return d


def outline(f):
    return lambda x, y: abs(f(x, y)) - HALF


def union(*fs):
    return lambda x, y: min(f(x, y) for f in fs)


def minus(f, g):
    return lambda x, y: max(f(x, y), -g(x, y))


def clip(f, g):
    return lambda x, y: max(f(x, y), g(x, y))


def half_plane(nx, ny, c):
    # Inside where nx*x + ny*y < c.
    return lambda x, y: nx * x + ny * y - c


def polygon(*pts):
    edges = [seg(pts[i], pts[(i + 1) % len(pts)]) for i in range(len(pts))]

    def d(x, y):
        inside = False
        for i in range(len(pts)):
            (ax, ay), (bx, by) = pts[i], pts[(i + 1) % len(pts)]
            if (ay > y) != (by > y) and x < ax + (y - ay) * (bx - ax) / (by - ay):
                inside = not inside
        edge = min(e(x, y) for e in edges) + HALF
        return -edge if inside else edge

    return d


BOOKMARK = ((6, 3.5), (18, 3.5), (18, 20.5), (12, 15.5), (6, 20.5))


def gear():
    body = disc(12, 12, 6.5)
    teeth = box(-1.6, -10.5, 1.6, 10.5, 0.6)
    n = 8

    def tooth(x, y):
        a = math.atan2(y - 12, x - 12)
        step = 2 * math.pi / n
        a = (a + step / 2) % step - step / 2
        r = math.hypot(x - 12, y - 12)
        return teeth(r * math.sin(a), r * math.cos(a))

    return minus(union(body, tooth), disc(12, 12, 2.8))


ICONS = {
    'menu': union(line((4, 6), (20, 6)), line((4, 12), (20, 12)), line((4, 18), (20, 18))),
    'share': union(
        disc(17.5, 5.5, 3), disc(6.5, 12, 3), disc(17.5, 18.5, 3), line((17.5, 5.5), (6.5, 12), (17.5, 18.5))
    ),
    'logout': union(
        line((13, 4), (5, 4), (5, 20), (13, 20)),
        line((10, 12), (20, 12)),
        line((16, 8), (20, 12), (16, 16)),
    ),
    'home': union(
        line((3, 11), (12, 3), (21, 11)),
        line((5.5, 9.5), (5.5, 20), (18.5, 20), (18.5, 9.5)),
        line((10, 20), (10, 14), (14, 14), (14, 20)),
    ),
    'search': union(ring(10, 10, 6), line((14.5, 14.5), (20, 20))),
    'folder': union(
        outline(box(4, 8, 20, 19, 1.5)),
        line((4, 9), (4, 6.5), (5, 5), (9, 5), (11, 7), (19, 7)),
    ),
    'person': union(ring(12, 7, 4), clip(ring(12, 21, 7), half_plane(0, 1, 21))),
    'padlock': union(
        minus(box(5, 10, 19, 21, 2), union(disc(12, 14.8, 1.6), box(11.2, 15, 12.8, 18, 0.6))),
        clip(ring(12, 8, 4), half_plane(0, 1, 8)),
        line((8, 8), (8, 10)),
        line((16, 8), (16, 10)),
    ),
    'gear': gear(),
    'info': union(ring(12, 12, 9), disc(12, 7.6, 1.4), line((12, 11), (12, 16.5))),
    'close': union(line((6, 6), (18, 18)), line((18, 6), (6, 18))),
    'check': line((4.5, 12.5), (9.5, 17.5), (19.5, 6.5)),
    'calendar': union(
        outline(box(4, 5, 20, 20, 1.5)),
        box(4, 5, 20, 10, 1.5),
        line((8, 3), (8, 6)),
        line((16, 3), (16, 6)),
        box(7, 12.5, 10, 15, 0.4),
        box(11, 12.5, 14, 15, 0.4),
        box(7, 16, 10, 18.5, 0.4),
    ),
    'chevronDown': line((6, 9), (12, 15), (18, 9)),
    'chevronUp': line((6, 15), (12, 9), (18, 15)),
    'chevronLeft': line((15, 6), (9, 12), (15, 18)),
    'chevronRight': line((9, 6), (15, 12), (9, 18)),
    'plus': union(line((12, 5), (12, 19)), line((5, 12), (19, 12))),
    'globe': union(
        ring(12, 12, 9),
        lambda x, y: abs(math.hypot((x - 12) / 4.5, (y - 12) / 9) - 1) * 4.5 - HALF,
        line((3, 12), (21, 12)),
    ),
    'mail': union(outline(box(3, 6, 21, 18, 1.5)), line((4, 7.5), (12, 13.5), (20, 7.5))),
    'trash': union(
        line((4, 6), (20, 6)),
        line((9.5, 6), (9.5, 3.5), (14.5, 3.5), (14.5, 6)),
        line((6.5, 6), (7.5, 20), (16.5, 20), (17.5, 6)),
        line((10.5, 10), (10.5, 16)),
        line((13.5, 10), (13.5, 16)),
    ),
    'comment': union(outline(box(3, 4, 21, 16, 2.5)), line((8, 16), (8, 20.5), (12.5, 16))),
    'bookmark': outline(polygon(*BOOKMARK)),
    'bookmarkFilled': union(outline(polygon(*BOOKMARK)), polygon(*BOOKMARK)),
    'upload': union(
        line((12, 16), (12, 4)),
        line((7, 9), (12, 4), (17, 9)),
        line((4, 15), (4, 20), (20, 20), (20, 15)),
    ),
}
# The same pictures under the other names the app uses.


def render(f):
    step = 1 / SS
    rows = []
    for py in range(SIZE):
        row = bytearray([0])
        for px in range(SIZE):
            hits = 0
            for sy in range(SS):
                y = (py + (sy + 0.5) * step) / UNIT
                for sx in range(SS):
                    if f((px + (sx + 0.5) * step) / UNIT, y) <= 0:
                        hits += 1
            # Colour stays white even where transparent, so scaled edges never pick up a dark fringe.
            row += bytes((255, 255, 255, round(hits * 255 / (SS * SS))))
        rows.append(bytes(row))
    return b''.join(rows)


def write_png(path, raw):
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)

    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', SIZE, SIZE, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    with open(path, 'wb') as fh:
        fh.write(data)


def main():
    out = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(__file__), '..', 'assets', 'icons')
    os.makedirs(out, exist_ok=True)
    for name, f in ICONS.items():
        write_png(os.path.join(out, name + '.png'), render(f))
    print(f'Wrote {len(ICONS)} icons to {os.path.normpath(out)}')


main()
