import type { CSSProperties } from 'react';
import { createProvided } from '../../../core/providers';
import { minimumWebViewHeight } from '../../../core/screen/heightNotifier';
import type { SlotView } from '../../articleSlots';
import type { BodyEmbed } from './embedTakers';
import styles from './BodyHtml.module.css';

/**
 * The web views of body embeds come from the embeds feature, which fills this slot; until then an
 * embed holds its place at the size its view will take.
 */
export const BodyEmbedSlot = createProvided<SlotView<BodyEmbed>>('BodyEmbedSlot');

function placeholderStyle(embed: BodyEmbed): CSSProperties {
  // A video player has the shape of its video; every other web view starts at its minimum height.
  return embed.item.kind === 'youtube' ? { aspectRatio: '16 / 9' } : { height: minimumWebViewHeight };
}

const insetClass = { none: undefined, vertical: styles.insetVertical, all: styles.insetAll } as const;

/** One embed of a body, in its place with its insets and dividers. */
export function BodyEmbedView({ embed }: { embed: BodyEmbed }) {
  const slot = BodyEmbedSlot.useOptional();
  const view = slot ? (
    slot(embed)
  ) : (
    <div
      className={styles.embedPlaceholder}
      style={placeholderStyle(embed)}
      data-embed={embed.item.kind}
      aria-hidden="true"
    />
  );
  const placed = <div className={insetClass[embed.inset]}>{view}</div>;
  if (!embed.dividers)
    return (
      <div className={styles.embed} data-app-view="">
        {placed}
      </div>
    );
  return (
    <div className={styles.embed} data-app-view="">
      <hr className={styles.divider} />
      <div className={styles.dividerGap}>{placed}</div>
      <hr className={styles.divider} />
    </div>
  );
}
