// A picture as data: the drawing library's components and the browser's SVG tags draw the same table.

type Attributes = Record<string, string | number>;

export type SvgShape =
  | { kind: 'rect' | 'circle' | 'ellipse' | 'path'; attributes: Attributes }
  | { kind: 'text'; attributes: Attributes; fontSize: number; fontWeight?: 'bold'; text: string }
  | { kind: 'linearGradient'; attributes: Attributes & { id: string }; stops: { offset: string; stopColor: string }[] };

export interface SvgPicture {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio?: string;
  shapes: SvgShape[];
}
