#!/usr/bin/env python3
"""Draws the pictures of the sign-in screens into src/assets/.

Run `python3 scripts/make-signin-assets.py` from the repository root. It uses
the shapes, renderer and PNG writer of scripts/pngkit.py.
"""

from pngkit import DARK, GREY, LIGHT, PALE_RED, RED, WHITE, YELLOW
from pngkit import box, circle, intersect, minus, polygon, polyline, render, ring, segment, union, write_all


def logo():
    """The brand mark in white: a round badge with a bold Z."""
    badge = ring(50, 50, 42, 8)
    z = union(
        box(30, 28, 70, 38, 3),
        box(30, 62, 70, 72, 3),
        polygon([(58, 34), (70, 34), (42, 66), (30, 66)]),
    )
    return [(union(badge, z), WHITE)]


def welcome():
    """A delivery bag with a plate and a fork, on a pale round background."""
    bg = circle(50, 52, 44)
    bag = box(24, 34, 76, 86, 6)
    handle = intersect(ring(50, 34, 12, 5), box(0, 0, 100, 34))
    plate = circle(50, 60, 14)
    plate_rim = ring(50, 60, 10, 2)
    fork = union(segment(50, 50, 50, 70, 3), segment(46, 50, 46, 56, 2), segment(54, 50, 54, 56, 2))
    return [
        (bg, PALE_RED),
        (bag, RED),
        (handle, DARK),
        (plate, WHITE),
        (plate_rim, PALE_RED),
        (fork, GREY),
        (circle(80, 26, 5), YELLOW),
        (circle(20, 30, 3), YELLOW),
    ]


def icon_celular(color):
    body = minus(box(30, 10, 70, 90, 9), box(37, 20, 63, 74, 3))
    button = circle(50, 82, 3.5)
    return [(union(body, button), color)]


def icon_email(color):
    frame = minus(box(12, 24, 88, 76, 7), box(20, 32, 80, 68, 2))
    flap = polyline([(18, 30), (50, 54), (82, 30)], 7)
    return [(union(frame, flap), color)]


def icon_visitante(color):
    head = ring(50, 34, 15, 8)
    shoulders = intersect(ring(50, 92, 34, 8), box(0, 0, 100, 88))
    return [(union(head, shoulders), color)]


def check_ativo():
    return [(circle(50, 50, 44), RED), (polyline([(30, 52), (44, 65), (71, 37)], 10), WHITE)]


def check_inativo():
    return [(ring(50, 50, 40, 7), LIGHT)]


def main():
    icon = (72, 72)
    pictures = {
        'logoBranco.png': render((160, 160), logo(), samples=3),
        'welcome.png': render((480, 480), welcome(), samples=2),
        'iconCelular.png': render(icon, icon_celular(GREY)),
        'iconCelularSelected.png': render(icon, icon_celular(RED)),
        'iconEmail.png': render(icon, icon_email(GREY)),
        'iconEmailSelected.png': render(icon, icon_email(RED)),
        'iconVisitante.png': render(icon, icon_visitante(GREY)),
        'iconVisitanteSelected.png': render(icon, icon_visitante(RED)),
        'checkAtivo.png': render((48, 48), check_ativo()),
        'checkInativo.png': render((48, 48), check_inativo()),
    }
    write_all(pictures)


if __name__ == '__main__':
    main()
