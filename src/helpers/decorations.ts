// The background that almost every screen paints its whole area with.
import type { CSSProperties } from 'react';
import { backgroundEnd, backgroundStart } from './colors';

export const kDecorBackground: CSSProperties = {
  // "to right" is physical, so the gradient runs the same way in right-to-left layouts.
  background: `linear-gradient(to right, ${backgroundStart}, ${backgroundEnd})`,
};
