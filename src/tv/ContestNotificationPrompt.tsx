import { useSyncExternalStore } from 'react';
import { CtaCard, type CtaVisibilityController } from '../article/body/related/CallsToAction';
import type { LocalBox } from '../core/storage/localBox';
import { useThemeBrightness } from '../core/theme/ThemeScope';
import { readLocalFlag } from '../shell/tv/tvCategoryPage';
import { tvTopic } from './TvOptInButton';
import { TvScreenServicesProvided } from './tvScreenServices';

export const quizDismissedKey = 'tv-app-quiz-dismissed';

/** Closing the quiz banner: the dismissal is stored unless the TV notifications are on, then the banner goes. */
export function closeQuizBanner(box: Pick<LocalBox, 'get' | 'put'>, quiz: CtaVisibilityController): void {
  if (!readLocalFlag(box, tvTopic)) void box.put(quizDismissedKey, 'true').catch(() => undefined);
  quiz.hide();
}

/**
 * The quiz banner under a TV quiz page. It reads its flags again whenever its holder emits, so a
 * close, or the TV notifications turned on, removes it at the holder's next state.
 */
export function ContestNotificationPrompt() {
  const { box, quiz } = TvScreenServicesProvided.use();
  const dark = useThemeBrightness() === 'dark';
  useSyncExternalStore(quiz.subscribe, quiz.getState);
  if (readLocalFlag(box, quizDismissedKey) || readLocalFlag(box, tvTopic)) return null;
  return (
    <div data-quiz-banner="true">
      <CtaCard
        fill={dark ? '#F0595A' : '#C71C1D'}
        title="Prati serije i osvoji nagrade!"
        text="Uključi obavijesti, saznaj kada će se aktivirati novi kviz i osvoji nagrade!"
        optIn={{}}
        onClose={() => closeQuizBanner(box, quiz)}
      />
    </div>
  );
}
