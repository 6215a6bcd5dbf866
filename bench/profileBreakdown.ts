// The costliest functions of a V8 CPU profile (the DevTools protocol's Profiler.stop): the
// self time of each function, by name and place in its script, idle time left out.

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self milliseconds by function, the costliest first. */
export function profileSelfTimes(profile: Profile): Array<[where: string, ms: number]> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    // A sample's time is the gap to the next one.
    const us = deltas[i + 1] ?? 0;
    if (!node || node.callFrame.functionName === '(idle)') continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const where = file
      ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`
      : functionName;
    self.set(where, (self.get(where) ?? 0) + us / 1000);
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

export function describeProfile(profile: Profile, count = 12): string {
  return profileSelfTimes(profile)
    .slice(0, count)
    .map(([where, ms]) => `${where} ${ms.toFixed(1)}`)
    .join('; ');
}
