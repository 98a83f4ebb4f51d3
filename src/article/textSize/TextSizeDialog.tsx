import type { ChangeEvent, CSSProperties } from 'react';
import { useNotifier } from '../../core/providers';
import type { Brightness } from '../../core/theme/palette';
import { cssTextStyle, textStyles } from '../../core/theme/textStyles';
import { sliderPositionOf, textSizeLabels, type TextSizeNotifier } from '../../core/theme/textSizeNotifier';
import styles from './TextSizeDialog.module.css';

export const textSizeTitle = 'Prilagodi veličinu teksta';

/** Whether a label is the one the dialog's position stands on. */
export function labelMatchesPosition(label: string, position: number): boolean {
  switch (label) {
    case 'Mala':
      return position === 0;
    case 'Srednja':
      return position.toFixed(1) === '0.3';
    case 'Velika':
      return position.toFixed(1) === '0.7';
    case 'Najveća':
      return position === 1;
    default:
      return false;
  }
}

const stop = 1 / 3;

/**
 * The text-size chooser: a title, a slider with four stops and their labels. Each move sets the
 * app-wide text size; the highlighted label follows the position its creator computed.
 */
export function TextSizeDialog({
  brightness,
  position,
  notifier,
}: {
  brightness: Brightness;
  /** The slider position of the label current when the creator drew the dialog. */
  position: number;
  notifier: TextSizeNotifier;
}) {
  useNotifier(notifier);
  const value = sliderPositionOf(notifier.label);
  const onChange = (event: ChangeEvent<HTMLInputElement>) =>
    notifier.setFromSlider(Number(event.target.value));
  return (
    <div className={styles.dialog} data-theme={brightness}>
      <h2 className={styles.title} style={cssTextStyle(textStyles.titleHeavy17)} id="text-size-title">
        {textSizeTitle}
      </h2>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={1}
        // The stored positions are rounded (0.33, 0.66); the slider's own stops are thirds.
        step={stop}
        value={Math.round(value / stop) * stop}
        aria-labelledby="text-size-title"
        aria-valuetext={notifier.label}
        onChange={onChange}
        style={{ '--fill': `${value * 100}%` } as CSSProperties}
      />
      <div className={styles.labels}>
        {textSizeLabels.map((label, index) => (
          <span
            key={label}
            className={labelMatchesPosition(label, position) ? styles.current : styles.label}
            style={{
              ...cssTextStyle(textStyles.smallBold13),
              paddingLeft: index === 1 || index === 2 ? 8 : 0,
            }}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
