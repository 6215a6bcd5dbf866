// One details request per visit of a details screen: started when the screen opens, never
// repeated by a redraw; the screen follows it from running to done (with or without details).
import { useEffect, useRef, useState } from 'react';

export type DetailsRequest<T> = { kind: 'running' } | { kind: 'done'; details: T | undefined };

export function useDetailsRequest<T>(start: () => Promise<T | undefined>): DetailsRequest<T> {
  const request = useRef<Promise<T | undefined> | null>(null);
  const startRef = useRef(start);
  const [state, setState] = useState<DetailsRequest<T>>({ kind: 'running' });
  useEffect(() => {
    // The request outlives a remount of the same visit (it is kept in the ref).
    if (!request.current) {
      request.current = startRef.current().catch(() => undefined);
    }
    let live = true;
    void request.current.then((details) => {
      if (live) setState({ kind: 'done', details });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
