// The brand colours, as CSS colours.

export const brandGreen = '#45C186';
export const brandBlue = '#3966D6';
export const backgroundStart = '#1E182C';
export const backgroundEnd = '#262435';
export const mutedColor = '#555866';
/** The muted colour for texts: light enough to read on the dark background (4.5:1). */
export const mutedTextColor = '#9A9CAB';
export const darkButtonColor = '#2D2A3B';
export const lighterButtonColor = '#4C4958';
export const white = '#FFFFFF';
export const white70 = 'rgba(255, 255, 255, 0.7)';
export const grey = '#9E9E9E';
