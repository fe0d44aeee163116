"""Draws the sign-in screens' pictures as PNGs with the shapes of draw_icons.py: python3 assets/images/draw_login_icons.py"""

import numpy as np

from draw_icons import ACCENT, CARD, WHITE, Canvas, box, circle, polyline, segment, stroke, union

BACKGROUND = (0x19, 0x19, 0x1F)


def glow(c, cx, cy, radius, color, strength):
    """A soft light over what is drawn: strongest at the centre, gone at about `radius`."""
    ph, pw = c.rgba.shape[:2]
    ys = (np.arange(ph) + 0.5) / c.scale
    xs = (np.arange(pw) + 0.5) / c.scale
    x, y = np.meshgrid(xs, ys)
    a = strength * np.exp(-((x - cx) ** 2 + (y - cy) ** 2) / (radius * radius / 2.5))
    rgb = np.array(color, dtype=np.float64) / 255.0
    c.rgba[..., :3] = c.rgba[..., :3] * (1 - a[..., None]) + rgb * a[..., None]


def login_bg():
    # Portrait, drawn at 1x: the screen scales it to cover.
    c = Canvas(390, 844, 1)
    c.gradient_rows((0x24, 0x20, 0x3A), BACKGROUND)
    glow(c, 300, 120, 260, ACCENT, 0.22)
    glow(c, 40, 470, 220, (0x7B, 0x7B, 0xEB), 0.12)
    glow(c, 330, 760, 200, (0xC3, 0xB8, 0xFF), 0.06)
    return c


def login_arrow_right():
    c = Canvas(12, 12, 3)
    c.paint(polyline(c, [(4.5, 2.5), (8, 6), (4.5, 9.5)], 0.7), ACCENT)
    return c


def login_other_key():
    # A key on a round card.
    c = Canvas(60, 60, 3)
    c.paint(circle(c, 30, 30, 30), CARD)
    ring = stroke(circle(c, 23, 30, 6.5), 2.6)
    shaft = segment(c, 29.5, 30, 42, 30, 1.3)
    teeth = union(segment(c, 37, 30, 37, 35, 1.3), segment(c, 41.5, 30, 41.5, 34, 1.3))
    c.paint(union(ring, shaft, teeth), WHITE)
    return c


def login_other_phone():
    # A handset on a round card.
    c = Canvas(60, 60, 3)
    c.paint(circle(c, 30, 30, 30), CARD)
    c.paint(stroke(box(c, 30, 30, 8, 13, 2.6), 2.6), WHITE)
    c.paint(segment(c, 27.5, 39, 32.5, 39, 1.1), WHITE)
    return c


def login_phone_arrow_right():
    # The round "next" button to registration.
    c = Canvas(56, 56, 3)
    c.paint(circle(c, 28, 28, 28), ACCENT)
    c.paint(union(segment(c, 18, 28, 37, 28, 1.6), polyline(c, [(29.5, 20.5), (37, 28), (29.5, 35.5)], 1.6)), BACKGROUND)
    return c


def main():
    login_bg().save('login_bg')
    login_arrow_right().save('login_arrow_right')
    login_other_key().save('login_other_key')
    login_other_phone().save('login_other_phone')
    login_phone_arrow_right().save('login_phone_arrow_right')


if __name__ == '__main__':
    main()
