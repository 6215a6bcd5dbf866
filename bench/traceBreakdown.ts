// Where a page's main thread spent a stretch of time, from a Chromium performance trace
// (Browser.startTracing's JSON): the self time of its trace events on the renderer's main
// thread, grouped as script, style, layout, paint and the rest, with the costliest events.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

/** Trace categories that show the main thread's work. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink',
  'blink.user_timing',
  'loading',
];

/** By event name, first match wins: forced style and layout count as layout. */
const KINDS: ReadonlyArray<[kind: string, names: RegExp]> = [
  ['gc', /GC|Heap/],
  ['style', /recalcStyle|updateStyle|UpdateLayoutTree|RecalculateStyles|StyleSheet|StyleEngine/i],
  ['layout', /Layout|ShapeText|InlineNode|IntersectionObserver/],
  ['paint', /Paint|Layerize|Commit|Composit|Raster|Decode|UpdateLayer/],
  [
    'script',
    /FunctionCall|EvaluateScript|^v8|^V8|Microtask|TimerFire|FireAnimationFrame|EventDispatch|Compile|CpuProfiler|FireIdleCallback/,
  ],
];

function kindOf(name: string): string {
  for (const [kind, names] of KINDS) if (names.test(name)) return kind;
  return 'other';
}

export interface TraceBreakdown {
  /** Milliseconds of main-thread self time by kind. */
  kinds: Record<string, number>;
  /** The event names with the most self time, in milliseconds. */
  top: Array<[name: string, ms: number]>;
  /** Milliseconds between the first and last main-thread event. */
  spanMs: number;
}

/** The breakdown of the page's main thread over the whole trace. */
export function traceBreakdown(traceJson: string): TraceBreakdown {
  const parsed = JSON.parse(traceJson) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  // The renderer's main thread that ran most: the page's (an empty tab's is idle).
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const busy = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const thread = `${e.pid}:${e.tid}`;
    if (mains.some((m) => `${m.pid}:${m.tid}` === thread))
      busy.set(thread, (busy.get(thread) ?? 0) + e.dur);
  }
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time: an event's length less its children's, found with a stack of open events.
  const self = new Map<string, number>();
  const stack: Array<{ event: TraceEvent; end: number; children: number }> = [];
  const close = (frame: { event: TraceEvent; children: number }) => {
    const own = (frame.event.dur ?? 0) - frame.children;
    self.set(frame.event.name, (self.get(frame.event.name) ?? 0) + own);
  };
  for (const event of complete) {
    const end = event.ts + (event.dur ?? 0);
    while (stack.length > 0 && stack[stack.length - 1].end <= event.ts) {
      const done = stack.pop();
      if (done) close(done);
    }
    const parent = stack[stack.length - 1];
    if (parent) parent.children += Math.min(event.dur ?? 0, parent.end - event.ts);
    stack.push({ event, end, children: 0 });
  }
  for (let open = stack.pop(); open; open = stack.pop()) close(open);
  const kinds: Record<string, number> = {};
  for (const [name, us] of self) kinds[kindOf(name)] = (kinds[kindOf(name)] ?? 0) + us / 1000;
  const top = [...self]
    .map(([name, us]): [string, number] => [name, us / 1000])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  const first = complete[0]?.ts ?? 0;
  const last = complete.reduce((most, e) => Math.max(most, e.ts + (e.dur ?? 0)), first);
  return { kinds, top, spanMs: (last - first) / 1000 };
}

/** One line per kind and the costliest events, for the benchmark's output. */
export function describeBreakdown(breakdown: TraceBreakdown): string {
  const kinds = Object.entries(breakdown.kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`)
    .join(', ');
  const top = breakdown.top.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', ');
  return `main thread over ${breakdown.spanMs.toFixed(0)} ms: ${kinds} ms; most: ${top} ms`;
}
