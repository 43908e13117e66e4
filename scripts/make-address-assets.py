#!/usr/bin/env python3
"""Draws the pictures of the address list and of its sheets into src/assets/.

Run `python3 scripts/make-address-assets.py` from the repository root. The
shapes, the renderer and the PNG writer are those of scripts/pngkit.py.
"""

from pngkit import DARK, GREEN, GREY, RED, WHITE, YELLOW
from pngkit import box, circle, minus, polygon, polyline, render, ring, segment, union, write_all

BLUE = (66, 133, 244)
BROWN = (150, 95, 60)
CINZA = (189, 189, 189)


def casa():
    """A house: a red roof over a pale wall with a door."""
    roof = polygon([(8, 50), (50, 12), (92, 50)])
    wall = box(20, 46, 80, 90, 3)
    door = box(42, 62, 58, 90, 2)
    window = box(26, 54, 38, 66, 1)
    return [(wall, YELLOW), (roof, RED), (door, BROWN), (window, WHITE)]


def trabalho():
    """A briefcase."""
    handle = minus(box(34, 14, 66, 36, 6), box(40, 20, 60, 36, 3))
    bag = box(8, 30, 92, 88, 8)
    strap = box(8, 52, 92, 58)
    clasp = box(44, 48, 56, 62, 2)
    return [(handle, BROWN), (bag, BROWN), (strap, DARK, 0.35), (clasp, YELLOW)]


def tres_pontos():
    """Three dots in a column."""
    return [(union(circle(50, 20, 9), circle(50, 50, 9), circle(50, 80, 9)), GREY)]


def check(color):
    """A disc with a white tick."""
    disc = circle(50, 50, 46)
    tick = polyline([(28, 52), (43, 66), (72, 36)], 10)
    return [(disc, color), (tick, WHITE)]


def mapa():
    """A folded map with a red pin."""
    folds = polygon([(6, 24), (34, 12), (66, 24), (94, 12), (94, 80), (66, 92), (34, 80), (6, 92)])
    shade = polygon([(34, 12), (66, 24), (66, 92), (34, 80)])
    road = polyline([(10, 70), (40, 56), (60, 66), (90, 44)], 5)
    top = circle(60, 38, 16)
    tip = polygon([(46, 46), (74, 46), (60, 72)])
    pin = minus(union(top, tip), circle(60, 38, 6))
    return [(folds, GREEN), (shade, DARK, 0.15), (road, WHITE), (pin, RED)]


def lupa():
    """A magnifier."""
    lens = ring(42, 42, 26, 9)
    handle = segment(62, 62, 88, 88, 12)
    return [(union(lens, handle), DARK)]


def main():
    pictures = {
        'casa.png': render((64, 64), casa()),
        'trabalho.png': render((64, 64), trabalho()),
        'tresPontos.png': render((48, 48), tres_pontos()),
        'check-icon4x.png': render((48, 48), check(RED)),
        'check-icon-disable.png': render((48, 48), check(CINZA)),
        'map.png': render((96, 96), mapa(), samples=3),
        'lupa.png': render((48, 48), lupa()),
    }
    write_all(pictures)


if __name__ == '__main__':
    main()
