#!/usr/bin/env python3
"""Draws the app's small pictures (icons and illustrations) into src/assets/.

Run `python3 scripts/make-assets.py` from the repository root to regenerate
them. Only the standard library is used: each picture is a list of filled
shapes given as signed distance functions, rendered with 4x4 supersampling
and written as an 8-bit RGBA PNG.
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


# --- pictures ----------------------------------------------------------------

def icon_home(color):
    roof = polyline([(14, 48), (50, 16), (86, 48)], 9)
    body = minus(box(24, 44, 76, 86, 6), box(42, 60, 58, 90, 3))
    return [(union(roof, body), color)]


def icon_busca(color):
    lens = ring(44, 44, 24, 9)
    handle = segment(62, 62, 84, 84, 11)
    return [(union(lens, handle), color)]


def icon_pedidos(color):
    paper = minus(box(22, 12, 78, 88, 8), box(31, 21, 69, 79, 3))
    lines = union(segment(38, 36, 62, 36, 7), segment(38, 52, 62, 52, 7), segment(38, 68, 52, 68, 7))
    return [(union(paper, lines), color)]


def icon_perfil(color):
    head = ring(50, 34, 15, 9)
    shoulders = intersect(ring(50, 92, 34, 9), box(0, 0, 100, 88))
    return [(union(head, shoulders), color)]


def with_badge(layers):
    return layers + [(circle(80, 20, 15), WHITE), (circle(80, 20, 11), RED)]


def alert_triangle():
    tri = polygon([(50, 8), (94, 88), (6, 88)])
    bar = box(45, 34, 55, 64, 4)
    dot = circle(50, 75, 5.5)
    return [(tri, WHITE), (union(bar, dot), RED, 1.0)]


def warning_circle():
    disc = ring(50, 50, 40, 10)
    check = polyline([(30, 52), (44, 65), (71, 37)], 10)
    return [(union(disc, check), WHITE)]


def close_icon():
    disc = circle(50, 50, 46)
    cross = union(segment(34, 34, 66, 66, 8), segment(66, 34, 34, 66, 8))
    return [(disc, LIGHT), (cross, GREY)]


def pessoa():
    """A person waving, on a pale round background."""
    bg = circle(50, 54, 44)
    body = box(30, 58, 70, 104, 16)
    neck = box(45, 46, 55, 60, 3)
    head = circle(50, 36, 14)
    hair = intersect(circle(50, 33, 15), box(0, 0, 100, 31))
    arm = segment(68, 66, 84, 44, 8)
    hand = circle(85, 41, 6)
    return [
        (bg, PALE_RED),
        (intersect(body, circle(50, 54, 44)), RED),
        (neck, SKIN),
        (head, SKIN),
        (hair, DARK),
        (arm, RED),
        (hand, SKIN),
        (circle(45, 37, 1.6), DARK),
        (circle(55, 37, 1.6), DARK),
        (intersect(ring(50, 40, 6, 2), box(40, 42, 60, 50)), DARK),
    ]


def atualizacao():
    """A phone with an arrow pointing up, on a pale round background."""
    bg = circle(50, 50, 46)
    phone = box(30, 12, 70, 88, 8)
    screen = box(34, 20, 66, 76, 3)
    button = circle(50, 82, 3)
    arrow = union(segment(50, 64, 50, 34, 7), polyline([(38, 45), (50, 32), (62, 45)], 7))
    return [(bg, PALE_RED), (phone, DARK), (screen, WHITE), (button, WHITE), (arrow, RED)]


def cupom():
    """A ticket with a percent sign."""
    ticket = minus(minus(box(8, 26, 92, 74, 8), circle(8, 50, 10)), circle(92, 50, 10))
    percent = union(segment(40, 62, 60, 38, 6), ring(40, 40, 5, 4), ring(60, 60, 5, 4))
    return [(ticket, RED), (percent, WHITE)]


def seguranca():
    """A shield with a check mark."""
    shield = polygon([(50, 8), (86, 20), (82, 58), (50, 92), (18, 58), (14, 20)])
    check = polyline([(33, 50), (45, 62), (68, 38)], 8)
    return [(shield, RED), (check, WHITE)]


def rest_not_found():
    """A covered dish (cloche) with a question mark above it, in white for the red banner."""
    dome = intersect(circle(50, 72, 34), box(0, 0, 100, 72))
    knob = circle(50, 36, 5)
    plate = box(8, 74, 92, 82, 4)
    q = union(
        intersect(ring(50, 14, 9, 5), polygon([(30, 0), (70, 0), (70, 20), (50, 20), (30, 10)])),
        segment(52, 22, 50, 27, 5),
    )
    return [(union(dome, knob, plate), WHITE), (q, WHITE), (box(30, 50, 38, 66, 4), RED, 0.35)]


def main():
    os.makedirs(OUT, exist_ok=True)
    tab = (72, 72)
    pictures = {
        'alert.png': render((48, 48), alert_triangle()),
        'WarningCircle.png': render((48, 48), warning_circle()),
        'close.png': render((64, 64), close_icon()),
        'home.png': render(tab, icon_home(GREY)),
        'homeSelected.png': render(tab, icon_home(RED)),
        'busca.png': render(tab, icon_busca(GREY)),
        'buscaSelected.png': render(tab, icon_busca(RED)),
        'pedidos.png': render(tab, icon_pedidos(GREY)),
        'pedidosSelected.png': render(tab, icon_pedidos(RED)),
        'perfil.png': render(tab, icon_perfil(GREY)),
        'perfilSelected.png': render(tab, icon_perfil(RED)),
        'pedidosNotificacao.png': render(tab, with_badge(icon_pedidos(GREY))),
        'pedidosNotificacaoSelected.png': render(tab, with_badge(icon_pedidos(RED))),
        'perfilNotificacao.png': render(tab, with_badge(icon_perfil(GREY))),
        'perfilNotificacaoSelected.png': render(tab, with_badge(icon_perfil(RED))),
        'pessoa.png': render((240, 240), pessoa(), samples=3),
        'atualizacao.png': render((240, 240), atualizacao(), samples=3),
        'cupom.png': render((48, 48), cupom()),
        'seguranca.png': render((48, 48), seguranca()),
        'restNotFound.png': render((180, 180), rest_not_found(), samples=3),
    }
    for name, image in pictures.items():
        write_png(name, image)
        print('wrote', name)


if __name__ == '__main__':
    main()
