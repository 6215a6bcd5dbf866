// The dimming layer that stands in for screen brightness on the web: a black veil over the
// picture, as dark as the brightness level is low. It lets every touch through.
import { type CSSProperties, useSyncExternalStore } from 'react';
import { dimmingOpacity, type ScreenBrightnessService } from './screenBrightness';

export function ScreenBrightnessLayer({ brightness }: { brightness: ScreenBrightnessService }) {
  const level = useSyncExternalStore(
    (onChange) => brightness.subscribe(onChange),
    () => brightness.level,
  );
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: '#000',
    opacity: dimmingOpacity(level),
    pointerEvents: 'none',
  };
  return <div data-testid="screen-brightness-layer" aria-hidden="true" style={style} />;
}
