import type { LiveEventLogEntry } from '../../data/liveEvents/liveEventLog';
import type { LiveEventView } from '../../data/liveEvents/liveEventModels';
import { liveEventIconOf } from './liveEventIcons';
import styles from './LiveEventLogView.module.css';

/** The size the entry photos are asked for: full width, the height following the picture. */
export const liveEventImageSize = '1650xX';

const isBold = (entry: LiveEventLogEntry) => entry.liveEventLogType === 'goal' || entry.important;

/** One entry: its kind's icon, then the minute, the text and the photo. */
export function LiveEventLogRow({ entry, light }: { entry: LiveEventLogEntry; light: boolean }) {
  const minute = entry.minute !== undefined && entry.minute !== '' ? `${entry.minute}'` : undefined;
  return (
    <div className={styles.row} data-kind={entry.liveEventLogType}>
      <img className={styles.icon} src={liveEventIconOf(entry.liveEventLogType, light)} alt="" />
      <div className={styles.content}>
        {minute !== undefined && <span className={styles.minute}>{minute}</span>}
        <p
          className={[styles.text, isBold(entry) ? styles.bold : '', minute === undefined ? styles.alone : '']
            .filter(Boolean)
            .join(' ')}
        >
          {entry.text}
        </p>
        {entry.imageUrl !== undefined && (
          <img
            className={styles.photo}
            src={entry.imageUrl.replaceAll('{{dims}}', liveEventImageSize)}
            alt="Fotografija"
            loading="lazy"
          />
        )}
      </div>
    </div>
  );
}

/**
 * The live text coverage of an event: the header, the title with the score, and the entries,
 * newest first. An event that is not running (and not kept in the archive) shows nothing.
 */
export function LiveEventLogView({ view, light }: { view: LiveEventView; light: boolean }) {
  if (!view.shown) return null;
  const last = view.entries.length - 1;
  return (
    <section
      className={styles.liveEvent}
      aria-label={`${view.title}${view.scoreText}`}
      data-live-event={view.id}
    >
      <h2 className={styles.header}>{`${view.typeName} tekstualni prijenos`}</h2>
      <div className={styles.titleBox} aria-live="polite">
        {view.title}
        {view.scoreText}
      </div>
      <ol className={styles.entries}>
        {view.entries.map((entry, index) =>
          entry.visible ? (
            <li key={entry.logId} className={index < last ? styles.divided : undefined}>
              <LiveEventLogRow entry={entry} light={light} />
            </li>
          ) : null,
        )}
      </ol>
    </section>
  );
}
