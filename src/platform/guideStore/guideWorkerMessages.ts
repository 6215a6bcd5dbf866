// What the guide import's worker tells the page.
import type { GuideImportInfo, GuideImportProgress } from './guideStore';

export type GuideWorkerMessage =
  | { kind: 'progress'; progress: GuideImportProgress }
  | { kind: 'done'; info: GuideImportInfo }
  | { kind: 'failed'; error: string };
