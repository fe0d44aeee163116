"""Draws the action sheets', follow buttons' and user picker's icons with the shapes of draw_icons.py:
python3 assets/images/draw_sheet_icons.py

Row icons are white on transparent at 24 units and 3x: the sheets tint them in the row's colour.
"""

from draw_icons import ACCENT, GREY, LINE, WHITE, Canvas, box, circle, cut, polygon, polyline, segment, stroke, union

INK = (0x24, 0x24, 0x2A)
BACKGROUND = (0x19, 0x19, 0x1F)
ROW = 24
SCALE = 3
W = 1.8


def row_icon():
    return Canvas(ROW, ROW, SCALE)


def paste_icon():
    # A clipboard with its clip and two lines of text.
    c = row_icon()
    board = stroke(box(c, 12, 13, 7, 8.5, 2), W)
    clip = box(c, 12, 4.8, 3.6, 1.9, 1)
    c.paint(union(cut(board, box(c, 12, 4.6, 4.6, 2.6)), clip), WHITE)
    c.paint(union(segment(c, 8.8, 12, 15.2, 12, W / 2), segment(c, 8.8, 16, 13.2, 16, W / 2)), WHITE)
    return c


def copy_icon():
    # Two overlapping sheets.
    c = row_icon()
    front = box(c, 13.5, 13.5, 6.5, 6.5, 2)
    back = cut(stroke(box(c, 9.5, 9.5, 6.5, 6.5, 2), W), box(c, 13.5, 13.5, 7.6, 7.6, 2.6))
    c.paint(union(stroke(front, W), back), WHITE)
    return c


def delete_icon():
    # A bin with a lid and two slats.
    c = row_icon()
    body = polygon(c, [(6.5, 8), (17.5, 8), (16.4, 20.5), (7.6, 20.5)])
    c.paint(stroke(body, W), WHITE)
    c.paint(segment(c, 4.5, 6.5, 19.5, 6.5, W / 2), WHITE)
    c.paint(polyline(c, [(9.5, 6.5), (10.2, 3.8), (13.8, 3.8), (14.5, 6.5)], W / 2), WHITE)
    c.paint(union(segment(c, 10.3, 11.5, 10.6, 17, W / 2), segment(c, 13.7, 11.5, 13.4, 17, W / 2)), WHITE)
    return c


def person(c, cx, cy, u=1.0):
    head = stroke(circle(c, cx, cy - 4.5 * u, 3.6 * u), W)
    shoulders = cut(stroke(box(c, cx, cy + 7.5 * u, 7 * u, 5.5 * u, 5.5 * u), W), box(c, cx, cy + 12 * u, 9 * u, 3 * u))
    return union(head, shoulders)


def remove_icon():
    # A person with a minus: stop seeing this user.
    c = row_icon()
    c.paint(cut(person(c, 9.5, 11), box(c, 19, 16.5, 5, 5)), WHITE)
    c.paint(segment(c, 15.5, 15, 21.5, 15, W / 2), WHITE)
    return c


def block_icon():
    # A ring crossed by a slash.
    c = row_icon()
    c.paint(union(stroke(circle(c, 12, 12, 8), W), segment(c, 6.4, 6.4, 17.6, 17.6, W / 2)), WHITE)
    return c


def report_icon():
    # A warning triangle with an exclamation mark.
    c = row_icon()
    triangle = polygon(c, [(12, 3.5), (21, 19.5), (3, 19.5)])
    c.paint(stroke(triangle, W), WHITE)
    c.paint(union(segment(c, 12, 9.5, 12, 14, W / 2), circle(c, 12, 16.8, 1.1)), WHITE)
    return c


def private_share_icon():
    # A speech bubble with a paper plane's point: send to someone in a chat.
    c = row_icon()
    bubble = union(box(c, 12, 11, 8.5, 6.5, 3.5), polygon(c, [(6.5, 15), (10.5, 17), (6, 21)]))
    c.paint(stroke(bubble, W), WHITE)
    c.paint(polyline(c, [(8.5, 11), (11, 13.2), (15.5, 8.8)], W / 2), WHITE)
    return c


def outside_share_icon():
    # A tray with an arrow leaving it.
    c = row_icon()
    tray = polyline(c, [(4.5, 12.5), (4.5, 19.5), (19.5, 19.5), (19.5, 12.5)], W / 2)
    arrow = union(segment(c, 12, 3.8, 12, 15, W / 2), polyline(c, [(7.8, 8), (12, 3.8), (16.2, 8)], W / 2))
    c.paint(union(tray, arrow), WHITE)
    return c


def icon_plus_black():
    # The plus in front of "关注" on the light pill.
    c = Canvas(12, 12, SCALE)
    c.paint(union(segment(c, 6, 2, 6, 10, 0.8), segment(c, 2, 6, 10, 6, 0.8)), INK)
    return c


def edit_profile_icon():
    # A pen over a line on an accent disc.
    c = Canvas(40, 40, SCALE)
    c.paint(circle(c, 20, 20, 20), ACCENT)
    pen = polygon(c, [(24.5, 10.5), (29.5, 15.5), (17, 28), (11, 29), (12, 23)])
    c.paint(pen, WHITE)
    c.paint(segment(c, 13.2, 24.5, 15.5, 26.8, 0.6), ACCENT)
    c.paint(segment(c, 22, 29, 29, 29, 1), WHITE)
    return c


def icon_search_user():
    # A magnifier; the search row greys it while the field is empty.
    c = Canvas(20, 20, SCALE)
    c.paint(union(stroke(circle(c, 8.8, 8.8, 5.6), 1.7), segment(c, 13, 13, 17, 17, 0.95)), WHITE)
    return c


def group_people_dark_background_icon():
    # Two people on a dark disc, as wide as a row's avatar.
    c = Canvas(42, 42, SCALE)
    c.paint(circle(c, 21, 21, 21), LINE)
    u = 0.8
    back = person(c, 25.5, 20, u)
    front = person(c, 17, 22, u)
    c.paint(cut(back, box(c, 17, 24, 7, 9, 4)), GREY)
    c.paint(front, WHITE)
    return c


def arrow_forward_grey():
    c = Canvas(16, 16, SCALE)
    c.paint(polyline(c, [(6, 3.5), (10.5, 8), (6, 12.5)], 0.8), GREY)
    return c


def main():
    for draw in (
        paste_icon,
        copy_icon,
        delete_icon,
        remove_icon,
        block_icon,
        report_icon,
        private_share_icon,
        outside_share_icon,
        icon_plus_black,
        edit_profile_icon,
        icon_search_user,
        group_people_dark_background_icon,
        arrow_forward_grey,
    ):
        draw().save(draw.__name__)


if __name__ == '__main__':
    main()
