import { useId } from 'react';

/**
 * A document-unique id for an SVG definition. On the web every mounted screen of the stack stays in the
 * page, and two gradients sharing an id make the browser paint from the hidden one.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
