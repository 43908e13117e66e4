#!/usr/bin/env python3
"""Draws the pictures of the sign-in screens into src/assets/.

Run `python3 scripts/make-signin-assets.py` from the repository root. It uses
the shapes, renderer and PNG writer of scripts/make-assets.py.
"""

import importlib.util
import os

_spec = importlib.util.spec_from_file_location(
    'make_assets', os.path.join(os.path.dirname(os.path.abspath(__file__)), 'make-assets.py')
)
A = importlib.util.module_from_spec(_spec)
_spec.loader.exec_module(A)

circle, ring, box, segment, polyline, polygon = A.circle, A.ring, A.box, A.segment, A.polyline, A.polygon
union, minus, intersect = A.union, A.minus, A.intersect
RED, DARK, GREY, WHITE, PALE_RED, YELLOW, SKIN = A.RED, A.DARK, A.GREY, A.WHITE, A.PALE_RED, A.YELLOW, A.SKIN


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
    return [(ring(50, 50, 40, 7), A.LIGHT)]


def main():
    os.makedirs(A.OUT, exist_ok=True)
    icon = (72, 72)
    pictures = {
        'logoBranco.png': A.render((160, 160), logo(), samples=3),
        'welcome.png': A.render((480, 480), welcome(), samples=2),
        'iconCelular.png': A.render(icon, icon_celular(GREY)),
        'iconCelularSelected.png': A.render(icon, icon_celular(RED)),
        'iconEmail.png': A.render(icon, icon_email(GREY)),
        'iconEmailSelected.png': A.render(icon, icon_email(RED)),
        'iconVisitante.png': A.render(icon, icon_visitante(GREY)),
        'iconVisitanteSelected.png': A.render(icon, icon_visitante(RED)),
        'checkAtivo.png': A.render((48, 48), check_ativo()),
        'checkInativo.png': A.render((48, 48), check_inativo()),
    }
    for name, image in pictures.items():
        A.write_png(name, image)
        print('wrote', name)


if __name__ == '__main__':
    main()
