// The props both the drawing-library pictures and their browser twins take.

export interface GlyphProps {
  color: string;
  size?: number;
}

export interface AccountHeaderArtProps {
  width: number;
  height: number;
}
