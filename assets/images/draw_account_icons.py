"""Draws the account screens' icons with the shapes of draw_icons.py: python3 assets/images/draw_account_icons.py

The rule rows show the tick and the cross at 20 units and the success screens the tick at 28, so the
tick is drawn at 28 and scaled down; the account-security rows' icons are 24, in their title's colour.
"""

from draw_icons import WHITE, Canvas, box, circle, cut, polyline, segment, stroke, union
from draw_sheet_icons import person

# The toast's success green: the palette has no green of its own.
GREEN = (0x2E, 0xB8, 0x72)
# red_EA4899: alerts and the error icon.
RED = (0xEA, 0x48, 0x99)
# gray_DEDEDE: the rows' title colour.
TEXT = (0xDE, 0xDE, 0xDE)
SCALE = 3
ROW = 24
W = 1.8


def check_icon():
    # A white tick on a green disc.
    c = Canvas(28, 28, SCALE)
    c.paint(circle(c, 14, 14, 13), GREEN)
    c.paint(polyline(c, [(8, 14.5), (12.2, 18.5), (20, 10)], 1.4), WHITE)
    return c


def error_icon():
    # A white cross on a red disc.
    c = Canvas(20, 20, SCALE)
    c.paint(circle(c, 10, 10, 9.3), RED)
    c.paint(union(segment(c, 6.6, 6.6, 13.4, 13.4, 1.0), segment(c, 13.4, 6.6, 6.6, 13.4, 1.0)), WHITE)
    return c


def phone_icon():
    # A handset: a rounded body with its earpiece and home dot.
    c = Canvas(ROW, ROW, SCALE)
    c.paint(stroke(box(c, 12, 12, 6, 9, 2.2), W), TEXT)
    c.paint(segment(c, 10.5, 5.8, 13.5, 5.8, 0.6), TEXT)
    c.paint(circle(c, 12, 17.6, 1.1), TEXT)
    return c


def account_code_icon():
    # An identity card: a portrait and two lines of text.
    c = Canvas(ROW, ROW, SCALE)
    c.paint(stroke(box(c, 12, 12, 9, 6.8, 2), W), TEXT)
    c.paint(circle(c, 8, 10.3, 1.9), TEXT)
    c.paint(cut(box(c, 8, 16.3, 3.2, 2.4, 2.2), box(c, 8, 17.9, 4, 0.9)), TEXT)
    c.paint(union(segment(c, 13, 10, 17.5, 10, W / 2), segment(c, 13, 14, 16, 14, W / 2)), TEXT)
    return c


def password_icon():
    # A padlock with its keyhole.
    c = Canvas(ROW, ROW, SCALE)
    shackle = cut(stroke(box(c, 12, 8.5, 4.2, 5, 4.2), W), box(c, 12, 13, 7, 3.5))
    c.paint(union(shackle, stroke(box(c, 12, 15, 7, 5.5, 2), W)), TEXT)
    c.paint(union(circle(c, 12, 14.2, 1.4), segment(c, 12, 14.5, 12, 17, 0.6)), TEXT)
    return c


def delete_account_icon():
    # A person with a cross beside the shoulder, in the alert colour.
    c = Canvas(ROW, ROW, SCALE)
    c.paint(cut(person(c, 9.5, 11), box(c, 18.5, 17, 5, 7)), RED)
    c.paint(union(segment(c, 16, 13.5, 21, 18.5, W / 2), segment(c, 21, 13.5, 16, 18.5, W / 2)), RED)
    return c


def main():
    for draw in (check_icon, error_icon, phone_icon, account_code_icon, password_icon, delete_account_icon):
        draw().save(draw.__name__)


if __name__ == '__main__':
    main()
