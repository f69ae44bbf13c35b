#!/usr/bin/env python3
"""Draws the app's own pictures as small PNGs (run: python3 assets/make-pictures.py).

Shapes are filled with 4x4 supersampling so edges come out smooth; nothing but zlib is used.
"""
import math
import os
import struct
import zlib

HERE = os.path.dirname(os.path.abspath(__file__))
SS = 4  # samples per pixel along each axis


def hex_rgb(text):
    text = text.lstrip('#')
    return tuple(int(text[i:i + 2], 16) for i in (0, 2, 4))


class Canvas:
    def __init__(self, size):
        self.size = size
        self.px = [[(0, 0, 0, 0)] * size for _ in range(size)]

    def fill(self, inside, colour, alpha=255):
        """Paints every pixel by the share of its samples for which inside(x, y) holds;
        x and y run from 0 to 1 across the picture."""
        r, g, b = hex_rgb(colour)
        n = self.size
        for py in range(n):
            for px in range(n):
                hits = 0
                for sy in range(SS):
                    for sx in range(SS):
                        if inside((px + (sx + 0.5) / SS) / n, (py + (sy + 0.5) / SS) / n):
                            hits += 1
                if hits:
                    a = alpha * hits / (SS * SS) / 255
                    br, bg, bb, ba = self.px[py][px]
                    ba /= 255
                    oa = a + ba * (1 - a)
                    mix = lambda c, d: round((c * a + d * ba * (1 - a)) / oa) if oa else 0
                    self.px[py][px] = (mix(r, br), mix(g, bg), mix(b, bb), round(oa * 255))

    def save(self, name):
        raw = b''.join(b'\x00' + bytes(c for p in row for c in p) for row in self.px)

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        head = struct.pack('>IIBBBBB', self.size, self.size, 8, 6, 0, 0, 0)
        png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', head) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        with open(os.path.join(HERE, name), 'wb') as f:
            f.write(png)


def circle(cx, cy, r):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def ring(cx, cy, r_out, r_in):
    return lambda x, y: r_in * r_in <= (x - cx) ** 2 + (y - cy) ** 2 <= r_out * r_out


def rect(x0, y0, x1, y1):
    return lambda x, y: x0 <= x <= x1 and y0 <= y <= y1


def polygon(points):
    def inside(x, y):
        hit = False
        j = len(points) - 1
        for i, (xi, yi) in enumerate(points):
            xj, yj = points[j]
            if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi:
                hit = not hit
            j = i
        return hit
    return inside


def both(*shapes):
    return lambda x, y: all(s(x, y) for s in shapes)


def person(c, colour, top=0.0):
    """A head and shoulders."""
    c.fill(circle(0.5, 0.36 + top, 0.17), colour)
    c.fill(both(circle(0.5, 0.98 + top, 0.36), rect(0, 0, 1, 0.9 + top)), colour)


def avatar():
    c = Canvas(128)
    c.fill(circle(0.5, 0.5, 0.5), '#DCE9F7')
    person(c, '#1E90FF', top=0.02)
    c.save('avatar.png')


def logo():
    # The department's mark: a white ring on the base blue holding an open book and a star.
    c = Canvas(96)
    c.fill(circle(0.5, 0.5, 0.5), '#FFFFFF')
    c.fill(circle(0.5, 0.5, 0.46), '#1E90FF')
    c.fill(ring(0.5, 0.5, 0.40, 0.37), '#FFFFFF')
    c.fill(polygon([(0.22, 0.52), (0.49, 0.58), (0.49, 0.80), (0.22, 0.73)]), '#FFFFFF')
    c.fill(polygon([(0.78, 0.52), (0.51, 0.58), (0.51, 0.80), (0.78, 0.73)]), '#FFFFFF')
    star = []
    for i in range(10):
        r = 0.16 if i % 2 == 0 else 0.07
        a = -math.pi / 2 + i * math.pi / 5
        star.append((0.5 + r * math.cos(a), 0.36 + r * math.sin(a)))
    c.fill(polygon(star), '#FFD700')
    c.save('logo-sgd.png')


if __name__ == '__main__':
    avatar()
    logo()
