// Loads YouTube's IFrame Player API once per page: its script sets `window.YT` and calls
// `onYouTubeIframeAPIReady` when it can make players.

/** The part of YouTube's documented player API that the app uses. */
export interface YtPlayer {
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  destroy(): void;
}

export interface YtPlayerEvent {
  data: number;
}

export interface YtNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars?: Record<string, string | number>;
      events?: {
        onReady?: () => void;
        onStateChange?: (event: YtPlayerEvent) => void;
        onError?: (event: YtPlayerEvent) => void;
      };
    },
  ) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace & { loaded?: number };
    onYouTubeIframeAPIReady?: () => void;
  }
}

export const IFRAME_API_ADDRESS = 'https://www.youtube.com/iframe_api';
/** Without an answer by then (no connection, blocked), the trailer shows its error. */
const LOAD_TIMEOUT_MS = 20_000;

let loading: Promise<YtNamespace> | null = null;

export function loadIframeApi(): Promise<YtNamespace> {
  if (window.YT?.Player && window.YT.loaded) return Promise.resolve(window.YT);
  loading ??= new Promise<YtNamespace>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error('The YouTube player did not load in time.')),
      LOAD_TIMEOUT_MS,
    );
    const script = document.createElement('script');
    const fail = (error: Error) => {
      clearTimeout(timer);
      script.remove();
      // A later trailer tries again.
      loading = null;
      reject(error);
    };
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      if (window.YT?.Player) resolve(window.YT);
      else fail(new Error('The YouTube player did not start.'));
    };
    script.src = IFRAME_API_ADDRESS;
    script.async = true;
    script.onerror = () => fail(new Error('The YouTube player could not be loaded.'));
    document.head.appendChild(script);
  });
  return loading;
}
