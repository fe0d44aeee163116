"""Draws the app's own small icons as PNGs (numpy + zlib only): python3 assets/images/draw_icons.py

Shapes are signed distance fields sampled 4 x 4 per pixel, so edges are smooth at any size.
"""

import os
import struct
import zlib

import numpy as np

HERE = os.path.dirname(os.path.abspath(__file__))
COMMON = os.path.join(HERE, 'common')

GREY = (0x8B, 0x8C, 0xA8)
ACCENT = (0x99, 0x88, 0xFF)
WHITE = (0xFF, 0xFF, 0xFF)
DIM = (0x52, 0x52, 0x63)
CARD = (0x24, 0x24, 0x2A)
LINE = (0x3A, 0x3A, 0x40)


def write_png(path, rgba):
    height, width, _ = rgba.shape
    raw = b''.join(b'\x00' + rgba[y].tobytes() for y in range(height))

    def chunk(kind, data):
        body = kind + data
        return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(raw, 9))
    png += chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(png)


class Canvas:
    """A picture in design units (`size` wide) drawn at `scale` pixels per unit."""

    SS = 4

    def __init__(self, width, height, scale, ss=SS):
        self.w, self.h, self.scale, self.SS = width, height, scale, ss
        pw, ph = int(round(width * scale)), int(round(height * scale))
        self.rgba = np.zeros((ph, pw, 4), dtype=np.float64)
        ys = (np.arange(ph * ss) + 0.5) / (ss * scale)
        xs = (np.arange(pw * ss) + 0.5) / (ss * scale)
        self.x, self.y = np.meshgrid(xs, ys)

    def coverage(self, sdf):
        inside = (sdf < 0).astype(np.float64)
        ss = self.SS
        ph, pw = self.rgba.shape[:2]
        return inside.reshape(ph, ss, pw, ss).mean(axis=(1, 3))

    def paint(self, sdf, color, alpha=1.0):
        a = self.coverage(sdf) * alpha
        rgb = np.array(color, dtype=np.float64) / 255.0
        out = self.rgba
        src_a = a[..., None]
        dst_a = out[..., 3:4]
        new_a = src_a + dst_a * (1 - src_a)
        safe = np.where(new_a == 0, 1, new_a)
        out[..., :3] = (rgb * src_a + out[..., :3] * dst_a * (1 - src_a)) / safe
        out[..., 3:4] = new_a

    def gradient_rows(self, top, bottom):
        ph = self.rgba.shape[0]
        t = np.linspace(0, 1, ph)[:, None]
        for i in range(3):
            self.rgba[..., i] = (top[i] + (bottom[i] - top[i]) * t) / 255.0
        self.rgba[..., 3] = 1.0

    def pixels(self):
        return np.clip(np.round(self.rgba * 255), 0, 255).astype(np.uint8)

    def save(self, name):
        write_png(os.path.join(COMMON, name + '.png'), self.pixels())


# Signed distances (negative inside), in design units.
def circle(c, cx, cy, r):
    return np.hypot(c.x - cx, c.y - cy) - r


def box(c, cx, cy, hw, hh, r=0.0):
    qx = np.abs(c.x - cx) - hw + r
    qy = np.abs(c.y - cy) - hh + r
    return np.hypot(np.maximum(qx, 0), np.maximum(qy, 0)) + np.minimum(np.maximum(qx, qy), 0) - r


def segment(c, ax, ay, bx, by, r):
    px, py = c.x - ax, c.y - ay
    dx, dy = bx - ax, by - ay
    t = np.clip((px * dx + py * dy) / (dx * dx + dy * dy), 0, 1)
    return np.hypot(px - dx * t, py - dy * t) - r


def polyline(c, points, r):
    d = None
    for (ax, ay), (bx, by) in zip(points, points[1:]):
        s = segment(c, ax, ay, bx, by, r)
        d = s if d is None else np.minimum(d, s)
    return d


def polygon(c, points):
    d = None
    sign = np.ones_like(c.x)
    n = len(points)
    for i in range(n):
        ax, ay = points[i]
        bx, by = points[i - 1]
        s = segment(c, ax, ay, bx, by, 0)
        d = s if d is None else np.minimum(d, s)
        cond1 = c.y >= ay
        cond2 = c.y < by
        cond3 = (bx - ax) * (c.y - ay) > (by - ay) * (c.x - ax)
        flip = (cond1 & cond2 & cond3) | (~cond1 & ~cond2 & ~cond3)
        sign = np.where(flip, -sign, sign)
    return d * sign


def heart(c, cx, cy, size):
    # A heart of width about `size`, point down.
    x = np.abs(c.x - cx) / size
    y = (cy - c.y) / size + 0.55
    d1 = np.hypot(x - 0.25, y - 0.75) - np.sqrt(2) / 4
    t = np.maximum(x + y, 0) * 0.5
    d2 = np.sqrt(np.minimum((x - 0.0) ** 2 + (y - 1.0) ** 2, (x - t) ** 2 + (y - t) ** 2)) * np.sign(x - y)
    return np.where(y + x > 1.0, d1, d2) * size


def stroke(d, width):
    return np.abs(d) - width / 2


def union(*ds):
    out = ds[0]
    for d in ds[1:]:
        out = np.minimum(out, d)
    return out


def cut(a, b):
    return np.maximum(a, -b)


# Tab icons: 28 units, drawn at 3x. Outline grey when not selected, filled accent when selected.
TAB = 28
SCALE = 3
W = 2.0


def house(c):
    roof = [(4.5, 13.5), (14, 5), (23.5, 13.5)]
    body = box(c, 14, 17.5, 7.5, 6.5, 2.2)
    return roof, body


def tab_home(selected):
    c = Canvas(TAB, TAB, SCALE)
    roof, body = house(c)
    if selected:
        shape = union(polygon(c, [(3.5, 13.5), (14, 4), (24.5, 13.5), (24.5, 14.5), (3.5, 14.5)]), body)
        c.paint(shape, ACCENT)
        c.paint(box(c, 14, 20.5, 2.2, 3.6, 1.2), (0x19, 0x19, 0x1F))
    else:
        c.paint(polyline(c, roof, W / 2), GREY)
        c.paint(stroke(cut(body, box(c, 14, 8.5, 9, 2.5)), W), GREY)
        c.paint(segment(c, 11.5, 19.5, 16.5, 19.5, W / 2), GREY)
    return c


def tab_match(selected):
    c = Canvas(TAB, TAB, SCALE)
    h = heart(c, 14, 15, 21)
    if selected:
        c.paint(h, ACCENT)
        c.paint(polyline(c, [(9.5, 14), (12, 14), (13.5, 11), (15.5, 17), (17, 14), (19, 14)], 0.9), (0x19, 0x19, 0x1F))
    else:
        c.paint(stroke(h, W), GREY)
    return c


def bubble(c):
    body = box(c, 14, 12.5, 10, 7.5, 4)
    tail = polygon(c, [(7.5, 17), (12.5, 19.5), (7, 24)])
    return union(body, tail)


def tab_message(selected):
    c = Canvas(TAB, TAB, SCALE)
    b = bubble(c)
    if selected:
        c.paint(b, ACCENT)
        for x in (9.5, 14, 18.5):
            c.paint(circle(c, x, 12.5, 1.5), (0x19, 0x19, 0x1F))
    else:
        c.paint(stroke(b, W), GREY)
        for x in (9.5, 14, 18.5):
            c.paint(circle(c, x, 12.5, 1.2), GREY)
    return c


def tab_profile(selected):
    c = Canvas(TAB, TAB, SCALE)
    head = circle(c, 14, 9.5, 4.8)
    shoulders = cut(box(c, 14, 25, 9.5, 7, 7), box(c, 14, 30, 12, 5))
    if selected:
        c.paint(union(head, shoulders), ACCENT)
    else:
        c.paint(stroke(head, W), GREY)
        c.paint(stroke(shoulders, W), GREY)
    return c


def back_arrow_white():
    c = Canvas(24, 24, 3)
    c.paint(polyline(c, [(15, 4.5), (7.5, 12), (15, 19.5)], 1.1), WHITE)
    return c


def icon_prefix():
    # The "@" in front of the account code.
    c = Canvas(24, 24, 3)
    ring = stroke(circle(c, 12, 12, 8.2), 1.8)
    opening = polygon(c, [(12, 12), (24, 12.5), (24, 17.5)])
    c.paint(cut(ring, opening), GREY)
    c.paint(stroke(circle(c, 12, 12, 3.3), 1.8), GREY)
    c.paint(polyline(c, [(15.3, 8.5), (15.3, 14), (16.5, 15.6), (18.4, 15.4), (20.1, 13.4)], 0.9), GREY)
    return c


def empty_topic():
    # A card with text lines and a corner fold.
    c = Canvas(90, 90, 3)
    c.paint(box(c, 45, 47, 25, 31, 5), CARD)
    c.paint(stroke(box(c, 45, 47, 25, 31, 5), 2), LINE)
    for y, half in ((32, 15), (42, 15), (52, 10)):
        c.paint(segment(c, 45 - 15, y, 45 - 15 + 2 * half, y, 2.2), DIM)
    c.paint(circle(c, 64, 66, 11), (0x19, 0x19, 0x1F))
    c.paint(stroke(circle(c, 64, 66, 9), 2.4), ACCENT)
    c.paint(segment(c, 70.5, 72.5, 76, 78, 1.6), ACCENT)
    return c


def empty_reply():
    # Two speech bubbles.
    c = Canvas(90, 90, 3)
    back = union(box(c, 52, 36, 22, 15, 8), polygon(c, [(60, 48), (70, 58), (66, 46)]))
    c.paint(back, LINE)
    front = union(box(c, 38, 52, 24, 16, 8), polygon(c, [(24, 64), (20, 76), (34, 66)]))
    c.paint(front, CARD)
    c.paint(stroke(front, 2), LINE)
    for x in (28, 38, 48):
        c.paint(circle(c, x, 52, 3), DIM)
    return c


def splash_bottom():
    # The word "kelvo" in thin rounded strokes, 100 by 28.
    c = Canvas(100, 28, 3)
    r = 1.35
    color = (0xDE, 0xDE, 0xDE)
    shapes = [
        segment(c, 17, 5, 17, 22, r),  # k
        polyline(c, [(26, 10), (18, 16.5)], r),
        polyline(c, [(20.5, 14.5), (26.5, 22)], r),
        cut(stroke(circle(c, 37, 16, 5.8), 2 * r), polygon(c, [(37, 16), (44, 17.5), (44, 23)])),  # e
        segment(c, 31.5, 16, 42.5, 16, r),
        segment(c, 50, 5, 50, 22, r),  # l
        polyline(c, [(57, 10), (62, 22), (67, 10)], r),  # v
        stroke(circle(c, 79, 16, 5.8), 2 * r),  # o
    ]
    c.paint(union(*shapes), color)
    c.paint(circle(c, 88.5, 21.5, 1.6), ACCENT)
    return c


def logo(pixels):
    """The app mark: a white "K" on a rounded square in the button's gradient, `pixels` wide.

    Laid out on a 192 grid; the splash shows it at 160 and the sign-in entry at 200 points, so the
    common picture is 600 pixels (3x of the larger) and the screens scale it down to their size.
    """
    c = Canvas(192, 192, pixels / 192)
    tile = box(c, 96, 96, 83, 83, 22)
    top, bottom = np.array(ACCENT, dtype=np.float64), np.array((0xC3, 0xB8, 0xFF), dtype=np.float64)
    t = np.clip((c.y - 13) / 166, 0, 1)[..., None]
    shade = (top + (bottom - top) * t) / 255.0
    a = c.coverage(tile)[..., None]
    ph, pw = c.rgba.shape[:2]
    c.rgba[..., :3] = shade.reshape(ph, c.SS, pw, c.SS, 3).mean(axis=(1, 3))
    c.rgba[..., 3:4] = a
    bar = box(c, 65.5, 96, 9.5, 50)
    arms = polygon(c, [(139, 14), (75, 86), (70, 86), (70, 106), (75, 106), (139, 178), (139, 157), (83, 96), (139, 35)])
    c.paint(np.maximum(union(bar, arms), tile), WHITE)
    return c


def button_gradient():
    c = Canvas(4, 64, 1)
    c.gradient_rows((0x99, 0x88, 0xFF), (0xC3, 0xB8, 0xFF))
    return c


def main():
    os.makedirs(COMMON, exist_ok=True)
    for name, draw in (('home', tab_home), ('match', tab_match), ('message', tab_message), ('profile', tab_profile)):
        draw(False).save('nav_icon_' + name)
        draw(True).save('nav_icon_' + name + '_selected')
    back_arrow_white().save('back_arrow_white')
    icon_prefix().save('icon_prefix')
    empty_topic().save('empty_topic')
    empty_reply().save('empty_reply')
    splash_bottom().save('splash_bottom')
    button_gradient().save('button_gradient')
    logo(600).save('logo')
    # The app icon: the platforms want a large square and scale it down themselves.
    write_png(os.path.join(HERE, 'logo.png'), logo(1024).pixels())


if __name__ == '__main__':
    main()
