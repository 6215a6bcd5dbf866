// The top of the guide: the focused programme's title, day and time, channel and
// description, and what the guide could not read or is still reading.
import { format } from 'date-fns';
import { useMultiLanguages } from '../../../multi_languages/MultiLanguages';
import type { GuideImportInfo, GuideImportProgress } from '../../../platform/guideStore/guideStore';
import type { ChannelLive } from '../../../repository/models/ChannelLive';
import styles from './GuideScreen.module.css';
import type { GuideCell } from './guideGrid';

/**
 * An undefined cell means no programme is known at the focus, and the panel then shows the
 * no-information title without time or description. An undefined channel leaves the channel line
 * empty but still drawn.
 */
export interface GuidePreviewProps {
  channel: ChannelLive | undefined;
  cell: GuideCell | undefined;
  dayLabel: (ms: number) => string;
}

export function GuidePreview({ channel, cell, dayLabel }: GuidePreviewProps) {
  const { translate } = useMultiLanguages();
  return (
    <section className={styles.preview} data-testid="guide-preview" aria-live="polite">
      <p className={styles.previewChannel} data-testid="guide-preview-channel">
        {channel ? `${channel.num}  ${channel.name}` : ''}
      </p>
      {cell ? (
        <>
          <h2 className={styles.previewTitle} data-testid="guide-preview-title">
            {cell.title || (translate('guide_no_title') ?? 'Untitled programme')}
          </h2>
          <p className={styles.previewTime} data-testid="guide-preview-time">
            {`${dayLabel(cell.startMs)} · ${format(cell.startMs, 'HH:mm')} – ${format(cell.stopMs, 'HH:mm')}`}
          </p>
          <p className={styles.previewDescription} data-testid="guide-preview-description">
            {cell.description}
          </p>
        </>
      ) : (
        <h2 className={styles.previewTitle} data-testid="guide-preview-title">
          {translate('guide_no_information') ?? 'No programme information'}
        </h2>
      )}
    </section>
  );
}

/**
 * Both can be set at once: info is the result of an earlier import, importing the progress of a
 * running one.
 */
export interface GuideStatusProps {
  info: GuideImportInfo | undefined;
  importing: GuideImportProgress | null;
}

/** What the guide is reading now, or what it could not read the last time. */
export function GuideStatus({ info, importing }: GuideStatusProps) {
  const { translate } = useMultiLanguages();
  let text: string | null = null;
  let kind = 'info';
  // The running import is tested first, so a warning left by the last import is hidden while a new
  // one runs. Only a first import, with no earlier result, shows its growing count of programmes.
  if (importing && !info) {
    text = `${translate('guide_loading') ?? 'Loading the guide…'} ${importing.programmes}`;
  } else if (importing) {
    text = translate('guide_updating') ?? 'Updating the guide…';
  } else if (info?.outcome === 'partial') {
    // The kind picks the style class and is also written to data-kind. The number in brackets is
    // the count of skipped entries, as in "(12)" when skipped is 12.
    kind = 'warning';
    text = `${translate('guide_partial') ?? 'Part of the guide could not be read; it shows what could be.'} (${info.skipped})`;
  } else if (info?.outcome === 'failed') {
    kind = 'warning';
    // A failed import that still lists channel ids has an earlier guide to show; with an empty
    // list there is nothing to fall back on, and the text says so.
    text =
      info.channelIds.length > 0
        ? (translate('guide_not_updated') ??
          'The guide could not be updated; it shows the last one.')
        : (translate('guide_failed') ?? 'The guide could not be loaded.');
  }
  // With no import running and no partial or failed outcome, no element is drawn at all.
  if (text === null) return null;
  return (
    <p
      className={`${styles.status} ${styles[kind]}`}
      data-testid="guide-status"
      data-kind={kind}
      role="status"
    >
      {text}
    </p>
  );
}
