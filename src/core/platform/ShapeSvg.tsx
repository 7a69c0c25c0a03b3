/*
 * Renders a picture's shape table through react-native-svg. The frame's props go to the outer
 * `Svg`, and `draw` turns each table entry into one element, with gradients carrying their stops
 * as children.
 */
import React from 'react';
import Svg, { Circle, Ellipse, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import type { SvgPicture, SvgShape } from '@/core/platform/svgShape';

/**
 * Serves the kinds that need nothing but their attributes; text and gradients have cases of their
 * own.
 */
const ELEMENTS = { rect: Rect, circle: Circle, ellipse: Ellipse, path: Path };

function draw(shape: SvgShape, key: number) {
  switch (shape.kind) {
    case 'text':
      return (
        <Text key={key} {...shape.attributes} fontSize={shape.fontSize} fontWeight={shape.fontWeight}>
          {shape.text}
        </Text>
      );
    case 'linearGradient':
      return (
        <LinearGradient key={key} {...shape.attributes}>
          {shape.stops.map((stop) => (
            <Stop key={stop.offset} {...stop} />
          ))}
        </LinearGradient>
      );
    default: {
      const Element = ELEMENTS[shape.kind];
      return <Element key={key} {...shape.attributes} />;
    }
  }
}

/** Draws a picture's shape table with the drawing library. */
export default function ShapeSvg({ shapes, ...frame }: SvgPicture) {
  // `map` passes the index as the key, so a shape's place in the table is its identity.
  return <Svg {...frame}>{shapes.map(draw)}</Svg>;
}
