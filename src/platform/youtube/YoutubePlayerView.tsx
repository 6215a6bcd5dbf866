// Shows a YouTube player's own element; the element belongs to the player, the view only
// lends it a place.
import { useLayoutEffect, useRef } from 'react';
import type { YoutubePlayer } from './youtubePlayer';

export function YoutubePlayerView({
  player,
  className,
}: {
  player: YoutubePlayer;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current;
    const element = player.element;
    if (!box) return;
    box.appendChild(element);
    return () => {
      if (element.parentNode === box) box.removeChild(element);
    };
  }, [player]);
  return <div ref={host} className={className} data-testid="youtube-player-view" />;
}
