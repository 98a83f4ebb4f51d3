/*
 * Draws a notice made of plain and bold pieces with one button under it. The pieces are data,
 * rendered in order into a single paragraph, and the button hands the tap to the caller, who has
 * to swap this view for the real content, since no state is kept here.
 */
import { cssTextStyle, textStyles } from '../theme/textStyles';
import styles from './ConsentPlaceholderView.module.css';

/** The notice's parts; the marked ones are bold. */
const parts: readonly (readonly [string, boolean])[] = [
  ['Kako biste poslali svoj glas, potrebno je omogućiti', false],
  [' "Prijenos podataka"', true],
  ['.', false],
  [' Učinite to klikom na', false],
  [' "Omogući"', true],
  [', nakon čega će vam se prikazati popis. Na dnu popisa omogućite prijenos podataka klikom na', false],
  [' "Slažem se" ', true],
  ['te', false],
  [' "Spremite postavke"', true],
  ['.', false],
];

/** Stands in for an embed until the reader allows the transfer of data to its host. */
export function ConsentPlaceholderView({ onEnable }: { onEnable: () => void }) {
  // JSX puts no space between the mapped elements, so the pieces carry their own. The index can
  // serve as key because the list is constant.
  return (
    <div className={styles.panel}>
      <p className={styles.text} style={cssTextStyle(textStyles.readingRegular17)}>
        {parts.map(([text, marked], index) =>
          marked ? (
            <strong key={index} style={cssTextStyle(textStyles.readingBold17)}>
              {text}
            </strong>
          ) : (
            <span key={index}>{text}</span>
          ),
        )}
      </p>
      <button
        type="button"
        className={styles.button}
        style={cssTextStyle(textStyles.readingBold17)}
        onClick={onEnable}
      >
        OMOGUĆI
      </button>
    </div>
  );
}
