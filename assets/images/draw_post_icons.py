"""Draws the post card's, the home feed's and post detail's icons with the shapes of draw_icons.py:
python3 assets/images/draw_post_icons.py

Counter icons are grey outlines at 3x; the liked heart is filled pink.
"""

from draw_icons import ACCENT, GREY, WHITE, Canvas, box, circle, cut, polygon, polyline, segment, stroke, union

PINK = (0xEA, 0x48, 0x99)
SCALE = 3
W = 1.8


def heart_shape(c):
    # Two round lobes over a point: the union of two circles and the triangle below them.
    lobes = union(circle(c, 8.4, 9.6, 4.4), circle(c, 15.6, 9.6, 4.4), box(c, 12, 10.4, 3.6, 2.5))
    point = polygon(c, [(4.3, 10.4), (19.7, 10.4), (12, 19.8)])
    return union(lobes, point)


def post_like():
    c = Canvas(24, 24, SCALE)
    c.paint(stroke(heart_shape(c), W), GREY)
    return c


def post_liked():
    c = Canvas(24, 24, SCALE)
    c.paint(heart_shape(c), PINK)
    return c


def post_comment():
    # A round speech bubble with its tail at the lower left.
    c = Canvas(24, 24, SCALE)
    bubble = union(circle(c, 12, 11.5, 7.6), polygon(c, [(5, 14), (9, 18), (4, 20.5)]))
    c.paint(stroke(bubble, W), GREY)
    return c


def post_share():
    # An arrow leaving an open box.
    c = Canvas(24, 24, SCALE)
    tray = polyline(c, [(5, 12), (5, 19.5), (19, 19.5), (19, 12)], W / 2)
    arrow = union(segment(c, 12, 4.5, 12, 14.5, W / 2), polyline(c, [(8, 8.5), (12, 4.5), (16, 8.5)], W / 2))
    c.paint(union(tray, arrow), GREY)
    return c


def more_horizon():
    c = Canvas(24, 24, SCALE)
    c.paint(union(circle(c, 6, 12, 1.7), circle(c, 12, 12, 1.7), circle(c, 18, 12, 1.7)), GREY)
    return c


def search_icon():
    c = Canvas(24, 24, SCALE)
    c.paint(union(stroke(circle(c, 10.5, 10.5, 6.2), 2), segment(c, 15.2, 15.2, 20, 20, 1.1)), WHITE)
    return c


def publish_icon():
    # A plus on an accent disc.
    c = Canvas(60, 60, SCALE)
    c.paint(circle(c, 30, 30, 28), ACCENT)
    c.paint(union(segment(c, 30, 19, 30, 41, 1.8), segment(c, 19, 30, 41, 30, 1.8)), WHITE)
    return c


def arrow_forward():
    c = Canvas(16, 16, SCALE)
    c.paint(polyline(c, [(6, 3.5), (10.5, 8), (6, 12.5)], 0.8), GREY)
    return c


def person_post_icon():
    # A person, white: the screen tints it.
    c = Canvas(16, 16, SCALE)
    head = circle(c, 8, 5, 2.8)
    body = cut(box(c, 8, 14, 5.2, 4.4, 4.2), box(c, 8, 16.5, 7, 2))
    c.paint(union(head, body), WHITE)
    return c


def photo_icon():
    # A frame holding a sun and a hill.
    c = Canvas(24, 24, SCALE)
    c.paint(stroke(box(c, 12, 12, 8.5, 7, 2), W), WHITE)
    c.paint(circle(c, 8.5, 9, 1.6), WHITE)
    c.paint(polyline(c, [(5, 17), (10, 12.5), (13.5, 15.5), (16, 13.5), (19.5, 16.5)], W / 2), WHITE)
    return c


def camera_icon():
    c = Canvas(24, 24, SCALE)
    body = union(box(c, 12, 13.5, 8.5, 6, 2), box(c, 12, 7, 3.5, 1.8, 0.8))
    c.paint(stroke(body, W), WHITE)
    c.paint(stroke(circle(c, 12, 13.5, 3.2), W), WHITE)
    return c


def photo_del_icon():
    c = Canvas(16, 16, SCALE)
    c.paint(union(segment(c, 4.5, 4.5, 11.5, 11.5, 0.9), segment(c, 11.5, 4.5, 4.5, 11.5, 0.9)), WHITE)
    return c


def main():
    for draw in (
        post_like,
        post_liked,
        post_comment,
        post_share,
        more_horizon,
        search_icon,
        publish_icon,
        arrow_forward,
        person_post_icon,
        photo_icon,
        camera_icon,
        photo_del_icon,
    ):
        draw().save(draw.__name__)


if __name__ == '__main__':
    main()
