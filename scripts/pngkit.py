"""The picture kit of the asset scripts: colours, filled shapes given as
signed distance functions, a renderer with supersampling, and a writer of
8-bit RGBA PNG files into src/assets/. Only the standard library is used.

The make-*-assets.py scripts import it (they run from this folder, which
Python puts first on the module path).
"""

import math
import os
import struct
import zlib

OUT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'assets')

RED = (215, 35, 44)
DARK = (45, 45, 45)
GREY = (111, 101, 101)
LIGHT = (238, 238, 238)
WHITE = (255, 255, 255)
SKIN = (240, 196, 160)
PALE_RED = (251, 226, 227)
GREEN = (86, 190, 115)
YELLOW = (245, 186, 60)


# --- shapes: each returns a signed distance (negative inside) ---------------

def circle(cx, cy, r):
    return lambda x, y: math.hypot(x - cx, y - cy) - r


def ring(cx, cy, r, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) - width / 2


def box(x0, y0, x1, y1, radius=0.0):
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    hx, hy = (x1 - x0) / 2 - radius, (y1 - y0) / 2 - radius

    def d(x, y):
        qx, qy = abs(x - cx) - hx, abs(y - cy) - hy
        outside = math.hypot(max(qx, 0.0), max(qy, 0.0))
        return outside + min(max(qx, qy), 0.0) - radius

    return d


def segment(ax, ay, bx, by, width):
    """A stroke from a to b with round caps."""
    def d(x, y):
        px, py, vx, vy = x - ax, y - ay, bx - ax, by - ay
        t = max(0.0, min(1.0, (px * vx + py * vy) / (vx * vx + vy * vy)))
        return math.hypot(px - vx * t, py - vy * t) - width / 2

    return d


def polyline(points, width):
    parts = [segment(*points[i], *points[i + 1], width) for i in range(len(points) - 1)]
    return lambda x, y: min(p(x, y) for p in parts)


def polygon(points):
    n = len(points)

    def d(x, y):
        best = float('inf')
        inside = False
        for i in range(n):
            ax, ay = points[i]
            bx, by = points[(i + 1) % n]
            vx, vy = bx - ax, by - ay
            t = max(0.0, min(1.0, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
            best = min(best, math.hypot(x - ax - vx * t, y - ay - vy * t))
            if (ay > y) != (by > y) and x < ax + (y - ay) * vx / (by - ay):
                inside = not inside
        return -best if inside else best

    return d


def union(*shapes):
    return lambda x, y: min(s(x, y) for s in shapes)


def minus(shape, cut):
    return lambda x, y: max(shape(x, y), -cut(x, y))


def intersect(a, b):
    return lambda x, y: max(a(x, y), b(x, y))


# --- rendering ---------------------------------------------------------------

def render(size, layers, samples=4):
    """layers: (shape, rgb) or (shape, rgb, alpha), drawn in order, in a 0..100 square."""
    w, h = size
    scale = 100.0 / max(w, h)
    rows = []
    offsets = [(i + 0.5) / samples for i in range(samples)]
    for py in range(h):
        row = bytearray()
        for px in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for oy in offsets:
                for ox in offsets:
                    x, y = (px + ox) * scale, (py + oy) * scale
                    r = g = b = a = 0.0
                    for layer in layers:
                        shape, rgb = layer[0], layer[1]
                        alpha = layer[2] if len(layer) > 2 else 1.0
                        if shape(x, y) <= 0:
                            # "over" compositing, premultiplied
                            r = rgb[0] * alpha + r * (1 - alpha)
                            g = rgb[1] * alpha + g * (1 - alpha)
                            b = rgb[2] * alpha + b * (1 - alpha)
                            a = alpha + a * (1 - alpha)
                    acc[0] += r
                    acc[1] += g
                    acc[2] += b
                    acc[3] += a
            n = samples * samples
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes((round(acc[0] / n / alpha), round(acc[1] / n / alpha), round(acc[2] / n / alpha), round(alpha * 255)))
            else:
                row += b'\x00\x00\x00\x00'
        rows.append(bytes(row))
    return w, h, rows


def write_png(name, image):
    w, h, rows = image
    raw = b''.join(b'\x00' + r for r in rows)

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9))
    png += chunk(b'IEND', b'')
    with open(os.path.join(OUT, name), 'wb') as f:
        f.write(png)


def write_all(pictures):
    """Writes each (file name, rendered image) into src/assets/, saying so."""
    os.makedirs(OUT, exist_ok=True)
    for name, image in pictures.items():
        write_png(name, image)
        print('wrote', name)
