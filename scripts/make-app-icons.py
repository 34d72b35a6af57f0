# Draws the app's icons from the logo's shapes, without image libraries: the web app's (favicon, touch
# icon, install icons) and the phone builds' (store icon, Android adaptive icon, launch screen logo).
# Usage: python3 scripts/make-app-icons.py [public_dir] [assets_dir]
import os
import struct
import sys
import zlib

TEAL = (10, 110, 138)
WHITE = (255, 255, 255)


def encode(size, pixel):
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            row += bytes(pixel(x + 0.5, y + 0.5))
        rows.append(bytes(row))

    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xFFFFFFFF)

    return (
        b'\x89PNG\r\n\x1a\n'
        + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
        + chunk(b'IDAT', zlib.compress(b''.join(rows), 9))
        + chunk(b'IEND', b'')
    )


def disc(size):
    """The logo: a teal disc with a white cross on transparent ground."""
    c, r = size / 2, size * 0.48
    arm, half = size * 0.30, size * 0.10

    def px(x, y):
        dx, dy = x - c, y - c
        a = max(0.0, min(1.0, r - (dx * dx + dy * dy) ** 0.5 + 0.5))
        cross = (abs(dx) <= half and abs(dy) <= arm) or (abs(dy) <= half and abs(dx) <= arm)
        return (*(WHITE if cross else TEAL), int(a * 255))

    return encode(size, px)


def maskable(size, ground=(*TEAL, 255)):
    """Full-bleed teal with the cross inside the safe zone, for launchers that cut their own shape."""
    c = size / 2
    arm, half = size * 0.22, size * 0.075

    def px(x, y):
        dx, dy = x - c, y - c
        cross = (abs(dx) <= half and abs(dy) <= arm) or (abs(dy) <= half and abs(dx) <= arm)
        return (*WHITE, 255) if cross else ground

    return encode(size, px)


def foreground(size):
    """The adaptive icon's layer over its teal background colour: the cross alone, where maskable has it."""
    return maskable(size, (*WHITE, 0))


def ico(pngs):
    """An .ico holding PNG images (supported by every current browser)."""
    head = struct.pack('<HHH', 0, 1, len(pngs))
    offset = 6 + 16 * len(pngs)
    entries, data = b'', b''
    for size, png in pngs:
        entries += struct.pack('<BBBBHHII', size % 256, size % 256, 0, 0, 1, 32, len(png), offset + len(data))
        data += png
    return head + entries + data


root = os.path.join(os.path.dirname(__file__), '..')
out = sys.argv[1] if len(sys.argv) > 1 else os.path.join(root, 'public')
assets = sys.argv[2] if len(sys.argv) > 2 else os.path.join(root, 'assets')
os.makedirs(os.path.join(out, 'icons'), exist_ok=True)
os.makedirs(os.path.join(assets, 'app'), exist_ok=True)
# Store icons have no transparency (the App Store refuses it); the launch screen's logo is drawn at each
# screen density the native projects ask for (96 points, 1x to 4x).
for name, data in [
    ('app/icon.png', maskable(1024)),
    ('app/adaptive-foreground.png', foreground(1024)),
    *[(f'app/splash-logo-{s}.png', disc(s)) for s in (96, 144, 192, 288, 384)],
]:
    with open(os.path.join(assets, name), 'wb') as f:
        f.write(data)
for name, data in [
    ('icons/icon-192.png', disc(192)),
    ('icons/icon-512.png', disc(512)),
    ('icons/maskable-512.png', maskable(512)),
    ('icons/apple-touch-icon.png', maskable(180)),
    ('favicon.ico', ico([(16, disc(16)), (32, disc(32)), (48, disc(48))])),
]:
    with open(os.path.join(out, name), 'wb') as f:
        f.write(data)
