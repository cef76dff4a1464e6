# Draws the app mark (a rising candle line on a blue tile) into the PNG icons under public/.
import struct, zlib, math, sys, os

def png(path, size):
    px = []
    r = size * 0.22
    def inside_round(x, y):
        cx = min(max(x, r), size - r); cy = min(max(y, r), size - r)
        return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    pts = [(0.2, 0.7), (0.4, 0.5), (0.55, 0.6), (0.8, 0.3)]
    pts = [(a * size, b * size) for a, b in pts]
    w = size * 0.07
    def seg_d(x, y, a, b):
        (x1, y1), (x2, y2) = a, b
        dx, dy = x2 - x1, y2 - y1
        t = max(0, min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - x1 - t * dx, y - y1 - t * dy)
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            if not inside_round(x + .5, y + .5):
                row += bytes([0, 0, 0, 255]); continue
            t = (x + y) / (2 * size)
            col = (int(30 + 40 * t), int(90 + 60 * t), int(230 - 20 * t))
            d = min(seg_d(x + .5, y + .5, pts[i], pts[i + 1]) for i in range(3))
            if d < w / 2:
                col = (255, 255, 255)
            elif math.hypot(x - pts[-1][0], y - pts[-1][1]) < w * 0.9:
                col = (22, 199, 132)
            row += bytes([*col, 255])
        rows.append(bytes(row))
    raw = zlib.compress(b''.join(rows), 9)
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)) + chunk(b'IDAT', raw) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)

out = sys.argv[1] if len(sys.argv) > 1 else 'public'
for name, size in [('icon-192.png', 192), ('icon-512.png', 512), ('apple-touch-icon.png', 180), ('favicon.png', 48)]:
    png(os.path.join(out, name), size)
