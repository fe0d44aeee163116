"""Draws the network pictures' stand-ins as PNGs with the shapes of draw_icons.py: python3 assets/images/draw_image_icons.py"""

from draw_icons import CARD, DIM, GREY, Canvas, box, circle, cut, polygon, segment, stroke, union


def person(c, cx, cy, size):
    """A head and shoulders filling a square of `size` centred on (cx, cy)."""
    u = size / 24
    head = circle(c, cx, cy - 4 * u, 4.6 * u)
    shoulders = cut(box(c, cx, cy + 10 * u, 8.6 * u, 6.6 * u, 6.4 * u), box(c, cx, cy + 15 * u, 12 * u, 2 * u))
    return union(head, shoulders)


def default_avatar():
    # Shown for users without an avatar; avatars are drawn up to 100 points wide, clipped to a circle.
    c = Canvas(100, 100, 3)
    c.paint(box(c, 50, 50, 50, 50), CARD)
    # The shoulders run off the bottom edge, so the circle's clip draws their curve.
    c.paint(union(circle(c, 50, 40, 17), box(c, 50, 96, 31, 26, 24)), GREY)
    return c


def avatar_error():
    # The person of an avatar that failed to load, drawn at the avatar's radius.
    c = Canvas(48, 48, 3)
    c.paint(person(c, 24, 25, 40), DIM)
    return c


def image_not_supported():
    # A picture frame with mountains, crossed out.
    c = Canvas(24, 24, 3)
    frame = stroke(box(c, 12, 12, 8.2, 8.2, 2), 1.8)
    hills = polygon(c, [(6, 17.5), (10, 12), (12.5, 15), (14.5, 13), (18, 17.5)])
    sun = circle(c, 15.5, 8.5, 1.6)
    slash = segment(c, 3.2, 3.2, 20.8, 20.8, 0.9)
    gap = segment(c, 3.2, 3.2, 20.8, 20.8, 2.4)
    c.paint(union(cut(union(frame, hills, sun), gap), slash), DIM)
    return c


def main():
    default_avatar().save('default_avatar')
    avatar_error().save('avatar_error')
    image_not_supported().save('image_not_supported')


if __name__ == '__main__':
    main()
