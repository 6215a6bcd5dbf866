// Shows a player's own video element. The element belongs to the player, so the view only
// lends it a place; the picture keeps the stream's aspect ratio inside the given box.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './VideoPlayer';

export interface VideoPlayerViewProps {
  player: VideoPlayer;
  /** `contain` (default) letterboxes the picture; `cover` fills the box and crops. */
  fit?: 'contain' | 'cover';
  className?: string;
  style?: CSSProperties;
}

export function VideoPlayerView({
  player,
  fit = 'contain',
  className,
  style,
}: VideoPlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = host.current;
    const element = player.element;
    if (!box) return;
    element.style.objectFit = fit;
    box.appendChild(element);
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [player, fit]);

  return (
    <div
      ref={host}
      className={className}
      data-testid="video-player-view"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#000',
        ...style,
      }}
    />
  );
}
