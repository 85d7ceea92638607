"""OpenCV's own page finding, for the scanner benchmark: grey, blur, Canny, the largest four-sided contour.

    /usr/bin/python3 opencv-page-finder.py PHOTO.jpg ...

Prints one JSON line per photo: {"file", "ms", "quad"} with the corners in fractions (TL, TR, BR, BL)
or null when no four-sided contour was found. The time counts from the decoded photo (the shrink
to 480 pixels included), not the file's decoding.
"""
import json
import sys
import time

import cv2
import numpy as np


def order(points):
    pts = points.reshape(4, 2).astype(np.float64)
    s = pts.sum(axis=1)
    d = pts[:, 0] - pts[:, 1]
    return [pts[np.argmin(s)], pts[np.argmax(d)], pts[np.argmax(s)], pts[np.argmin(d)]]


def find(image):
    h, w = image.shape[:2]
    k = min(1.0, 480.0 / max(w, h))
    small = cv2.resize(image, (round(w * k), round(h * k)), interpolation=cv2.INTER_AREA)
    grey = cv2.cvtColor(small, cv2.COLOR_BGR2GRAY)
    grey = cv2.GaussianBlur(grey, (5, 5), 0)
    edges = cv2.Canny(grey, 75, 200)
    contours, _ = cv2.findContours(edges, cv2.RETR_LIST, cv2.CHAIN_APPROX_SIMPLE)
    for c in sorted(contours, key=cv2.contourArea, reverse=True)[:10]:
        approx = cv2.approxPolyDP(c, 0.02 * cv2.arcLength(c, True), True)
        if len(approx) == 4:
            sh, sw = small.shape[:2]
            return [[float(p[0]) / sw, float(p[1]) / sh] for p in order(approx)]
    return None


for name in sys.argv[1:]:
    photo = cv2.imread(name, cv2.IMREAD_COLOR)
    started = time.perf_counter()
    quad = find(photo)
    ms = (time.perf_counter() - started) * 1000
    print(json.dumps({"file": name, "ms": ms, "quad": quad}), flush=True)
