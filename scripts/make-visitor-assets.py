#!/usr/bin/env python3
"""Draws the pictures of the visitor city list and of the message-received
sheet into src/assets/.

Run `python3 scripts/make-visitor-assets.py` from the repository root. The
shapes, the renderer and the PNG writer are those of scripts/pngkit.py.
"""

from pngkit import DARK, GREEN, PALE_RED, RED, WHITE, YELLOW
from pngkit import box, circle, minus, polygon, polyline, render, segment, union, write_all


def seta_voltar():
    """A left arrow for the headers."""
    shaft = segment(22, 50, 82, 50, 9)
    head = polyline([(48, 22), (20, 50), (48, 78)], 9)
    return [(union(shaft, head), DARK)]


def localizacao():
    """A map pin with a hole."""
    top = circle(50, 38, 28)
    tip = polygon([(26, 52), (74, 52), (50, 94)])
    pin = minus(union(top, tip), circle(50, 38, 11))
    return [(pin, RED)]


def check_cidade():
    """The check mark of the chosen city: a red disc with a white tick."""
    disc = circle(50, 50, 46)
    tick = polyline([(28, 52), (43, 66), (72, 36)], 10)
    return [(disc, RED), (tick, WHITE)]


def sugerir_cidade():
    """Three buildings and a pin, in white for the red banner."""
    left = box(10, 50, 34, 92, 2)
    middle = box(38, 30, 62, 92, 2)
    right = box(66, 58, 90, 92, 2)
    ground = box(4, 90, 96, 96, 2)
    windows = union(
        *[box(x, y, x + 6, y + 6, 1) for x in (44, 52) for y in (38, 50, 62, 74)],
        *[box(x, y, x + 5, y + 5, 1) for x in (15, 24) for y in (58, 70)],
        *[box(x, y, x + 5, y + 5, 1) for x in (71, 80) for y in (66, 78)],
    )
    pin_top = circle(78, 22, 13)
    pin_tip = polygon([(67, 28), (89, 28), (78, 46)])
    pin = minus(union(pin_top, pin_tip), circle(78, 22, 5))
    return [(union(left, middle, right, ground), WHITE), (windows, RED, 0.45), (pin, WHITE)]


def illustration_success():
    """A speech balloon with a check mark, among a few confetti."""
    bg = circle(50, 52, 40)
    balloon = union(box(22, 26, 78, 70, 14), polygon([(30, 66), (46, 66), (28, 84)]))
    tick = polyline([(36, 48), (46, 58), (64, 38)], 7)
    confetti = [
        (circle(14, 22, 3.5), YELLOW),
        (circle(88, 30, 3), RED),
        (circle(86, 78, 3.5), YELLOW),
        (segment(10, 62, 16, 56, 3), RED),
        (segment(80, 10, 86, 16, 3), GREEN),
        (segment(18, 90, 24, 86, 3), GREEN),
    ]
    return [(bg, PALE_RED), (balloon, GREEN), (tick, WHITE)] + confetti


def main():
    pictures = {
        'setaVoltar.png': render((48, 48), seta_voltar()),
        'localizacao.png': render((48, 48), localizacao()),
        'checkCidade.png': render((48, 48), check_cidade()),
        'sugerirCidade.png': render((180, 180), sugerir_cidade(), samples=3),
        'illustration-success.png': render((240, 240), illustration_success(), samples=3),
    }
    write_all(pictures)


if __name__ == '__main__':
    main()
