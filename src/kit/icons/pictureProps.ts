/** The props of an empty-state picture, both the drawing-library one and its browser twin. */
export interface PictureProps {
  size?: number;
}
