import React from 'react';

import type { SvgPicture, SvgShape } from '@/core/platform/svgShape';

// Plain SVG in the browser: the first screen's pictures come without the drawing library in its script.

function draw(shape: SvgShape, key: number) {
  switch (shape.kind) {
    case 'text':
      return (
        <text key={key} {...shape.attributes} style={{ fontSize: shape.fontSize, fontWeight: shape.fontWeight }}>
          {shape.text}
        </text>
      );
    case 'linearGradient':
      return (
        <linearGradient key={key} {...shape.attributes}>
          {shape.stops.map((stop) => (
            <stop key={stop.offset} {...stop} />
          ))}
        </linearGradient>
      );
    default: {
      const Element = shape.kind;
      return <Element key={key} {...shape.attributes} />;
    }
  }
}

/** Draws a picture's shape table as the browser's own SVG. */
export default function ShapeSvg({ shapes, ...frame }: SvgPicture) {
  return <svg {...frame}>{shapes.map(draw)}</svg>;
}
