// One import of an XMLTV guide: text in, batches of programmes out to a sink, with the
// import's summary at the end. Whatever reads the bytes and whatever stores the batches,
// the rules are these: programmes outside the kept window are dropped, the sink writes a
// few batches at a time while the reader goes on, and a file cut off keeps what came.
import { XmltvReader } from '../../shared/xmltv/XmltvReader';
import type { XmltvProgramme } from '../../shared/xmltv/xmltvRecords';
import type { GuideImportInfo, GuideImportProgress } from './guideStore';

export interface ProgrammeSink {
  write(batch: XmltvProgramme[]): Promise<void>;
}

export interface ImportXmltvOptions {
  texts: AsyncIterable<string>;
  sink: ProgrammeSink;
  keepFromMs: number;
  keepUntilMs: number;
  onProgress: (progress: GuideImportProgress) => void;
  batchSize?: number;
  now?: () => number;
}

/** Batches being written while the reader goes on. */
const IN_FLIGHT = 2;

export async function importXmltv(options: ImportXmltvOptions): Promise<GuideImportInfo> {
  const { sink, keepFromMs, keepUntilMs, onProgress } = options;
  const batchSize = options.batchSize ?? 20_000;
  const channelIds = new Set<string>();
  let batch: XmltvProgramme[] = [];
  let kept = 0;
  const writing: Promise<void>[] = [];
  const reader = new XmltvReader({
    programme: (programme) => {
      if (programme.stopMs <= keepFromMs || programme.startMs >= keepUntilMs) return;
      channelIds.add(programme.channel);
      batch.push(programme);
    },
  });
  const flush = async () => {
    if (batch.length === 0) return;
    const full = batch;
    batch = [];
    writing.push(
      sink.write(full).then(() => {
        kept += full.length;
        onProgress({ programmes: kept, channels: channelIds.size });
      }),
    );
    while (writing.length >= IN_FLIGHT) await writing.shift();
  };

  let error: string | undefined;
  let summary: ReturnType<XmltvReader['finish']> | undefined;
  try {
    for await (const text of options.texts) {
      reader.push(text);
      if (batch.length >= batchSize) await flush();
    }
  } catch (cause) {
    error = String(cause);
  }
  try {
    summary = reader.finish();
    await flush();
    await Promise.all(writing);
  } catch (cause) {
    error ??= String(cause);
  }
  const finishedAtMs = (options.now ?? Date.now)();
  const skipped = (summary?.skippedProgrammes ?? 0) + (summary?.damagedMarkup ?? 0);
  const complete = summary?.complete === true && error === undefined && skipped === 0;
  return {
    outcome: complete ? 'complete' : kept > 0 || summary?.complete ? 'partial' : 'failed',
    finishedAtMs,
    programmes: kept,
    skipped,
    channelIds: [...channelIds],
    error: error ?? (summary?.complete ? undefined : 'the guide ends before its last element'),
  };
}
