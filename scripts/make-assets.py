#!/usr/bin/env python3
"""Draws the app's small pictures (icons and illustrations) into src/assets/.

Run `python3 scripts/make-assets.py` from the repository root to regenerate
them. Each picture is a list of filled shapes of scripts/pngkit.py, rendered
with 4x4 supersampling and written as an 8-bit RGBA PNG.
"""

from pngkit import DARK, GREY, LIGHT, PALE_RED, RED, SKIN, WHITE
from pngkit import box, circle, intersect, minus, polygon, polyline, render, ring, segment, union, write_all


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
    write_all(pictures)


if __name__ == '__main__':
    main()
