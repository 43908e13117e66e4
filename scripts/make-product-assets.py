#!/usr/bin/env python3
"""Draws the pictures of the product screen into src/assets/: the shop of
the existing-cart sheet.

Run `python3 scripts/make-product-assets.py` from the repository root. The
shapes, the renderer and the PNG writer are those of scripts/pngkit.py.
"""

from pngkit import DARK, LIGHT, PALE_RED, RED, WHITE, YELLOW
from pngkit import box, circle, intersect, polygon, render, union, write_all

SKY = (120, 190, 230)


def loja():
    """A small shop with a striped awning, a door and a window, on a pale disc."""
    bg = circle(50, 52, 46)
    wall = box(20, 44, 80, 86, 2)
    roof = box(16, 22, 84, 30, 2)
    awning = polygon([(16, 30), (84, 30), (84, 44), (16, 44)])
    stripes = union(*[box(16 + 17 * i, 30, 16 + 17 * i + 8.5, 44) for i in range(4)])
    scallops = union(*[circle(20.25 + 8.5 * i, 44, 4.25) for i in range(8)])
    awning_white = intersect(union(awning, scallops), stripes)
    awning_red = union(awning, scallops)
    door = box(54, 58, 72, 86, 2)
    knob = circle(68, 73, 1.6)
    window = box(28, 56, 48, 72, 2)
    cross = union(box(37.2, 56, 38.8, 72), box(28, 63.2, 48, 64.8))
    ground = box(10, 85, 90, 89, 2)
    return [
        (bg, PALE_RED),
        (wall, WHITE),
        (roof, DARK),
        (awning_red, RED),
        (awning_white, WHITE),
        (door, DARK),
        (knob, YELLOW),
        (window, SKY),
        (cross, WHITE),
        (ground, LIGHT),
    ]


def main():
    pictures = {
        'lojaEmoji.png': render((180, 180), loja(), samples=3),
    }
    write_all(pictures)


if __name__ == '__main__':
    main()
