/*
 * Draws one onboarding topic as a toggle button. The shared topic choice decides whether the tile
 * looks chosen, the theme brightness picks its logo and colour, and a press only sends an event to
 * the controller. The new look comes back through the choice once the controller has changed it,
 * so the tile keeps no selection state of its own.
 */
import type { CSSProperties } from 'react';
import checkmarkIcon from '../../assets/svg/icons/checkmarkIcon.svg';
import { useNotifier } from '../../core/providers';
import { addEventIfOpen } from '../../core/stateHolder';
import type { NotificationTopicOption } from '../../core/topics/notificationTopicOptions';
import { Icon } from '../../core/views/Icon';
import { NotificationOnboardingControllerProvided } from './notificationOnboardingProvided';
import { ToggleTopicOption } from './notificationOnboardingController';
import { useOnboardingBrightness } from './onboardingTheme';
import styles from './TopicOptionTile.module.css';

/** One topic of the onboarding: a toggle showing the topic's colour while it is chosen. */
export function TopicOptionTile({ option }: { option: NotificationTopicOption }) {
  const controller = NotificationOnboardingControllerProvided.use();
  // The choice is followed directly because a toggle changes this one object in place; the
  // controller's states merely carry it.
  const choice = useNotifier(controller.options);
  const brightness = useOnboardingBrightness();
  const selected = choice.isSelected(option.index);
  // Left undefined while unchosen, so the inline colour property is dropped altogether rather than
  // set to a neutral value.
  const background = selected ? (brightness === 'light' ? option.firstColor : option.secondColor) : undefined;
  return (
    <button
      type="button"
      className={styles.tile}
      data-theme={brightness}
      data-selected={selected || undefined}
      aria-pressed={selected}
      style={background ? ({ '--tile-colour': background } as CSSProperties) : undefined}
      onClick={() => addEventIfOpen(controller, new ToggleTopicOption(option.index))}
    >
      <span className={styles.logoFrame}>
        <img
          className={styles.logo}
          src={brightness === 'light' ? option.lightLogo : option.darkLogo}
          alt=""
          height={32}
        />
      </span>
      <span className={styles.title}>{option.title}</span>
      <span className={styles.check}>
        {selected ? <Icon src={checkmarkIcon} size={24} color="#FEFEFF" /> : null}
      </span>
    </button>
  );
}
