// An import from start to end against the guide database: the numbered generation, the
// batches, the pruning and the record of what it left. The worker runs it; tests run it
// with fake-indexeddb and a text source of their own.
import type { GuideImportInfo, GuideImportProgress, GuideImportRequest } from './guideStore';
import { importXmltv } from './importXmltv';
import { pruneProgrammes, readImport, writeImport, writeProgrammes } from './programmeDb';

export interface RunGuideImportOptions {
  db: IDBDatabase;
  request: GuideImportRequest;
  /** The answer's text, or the error that kept it from coming. */
  texts: () => Promise<AsyncIterable<string>>;
  onProgress: (progress: GuideImportProgress) => void;
  now?: () => number;
}

export async function runGuideImport(options: RunGuideImportOptions): Promise<GuideImportInfo> {
  const { db, request, onProgress } = options;
  const now = options.now ?? Date.now;
  const before = await readImport(db, request.account).catch(() => undefined);
  const generation = (before?.generation ?? 0) + 1;
  let info: GuideImportInfo;
  try {
    info = await importXmltv({
      texts: await options.texts(),
      sink: {
        write: (batch) => writeProgrammes(db, { account: request.account, generation, batch }),
      },
      keepFromMs: request.keepFromMs,
      keepUntilMs: request.keepUntilMs,
      onProgress,
      now,
    });
  } catch (error) {
    info = {
      outcome: 'failed',
      finishedAtMs: now(),
      programmes: 0,
      skipped: 0,
      channelIds: [],
      error: String(error),
    };
  }
  const channels = new Set(info.channelIds);
  if (before) {
    await pruneProgrammes(db, {
      account: request.account,
      generation,
      complete: info.outcome === 'complete',
      channels,
      keepFromMs: request.keepFromMs,
    });
  }
  // Channels that this file lacks keep what an older import gave them.
  for (const id of before?.channelIds ?? []) channels.add(id);
  const stored = { ...info, channelIds: [...channels], generation };
  await writeImport(db, request.account, stored);
  return stored;
}
