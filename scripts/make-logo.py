# Draws the app logo (a teal disc with a white medical cross) as a PNG, without image libraries.
import struct, zlib, sys

def png(path, size):
    c = size / 2
    r = size * 0.48
    arm, half = size * 0.30, size * 0.10
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            dx, dy = x + 0.5 - c, y + 0.5 - c
            d = (dx * dx + dy * dy) ** 0.5
            a = max(0.0, min(1.0, r - d + 0.5))
            cross = (abs(dx) <= half and abs(dy) <= arm) or (abs(dy) <= half and abs(dx) <= arm)
            col = (255, 255, 255) if cross else (10, 110, 138)
            row += bytes([*col, int(a * 255)])
        rows.append(bytes(row))
    raw = b''.join(rows)
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

png(sys.argv[1], int(sys.argv[2]))
