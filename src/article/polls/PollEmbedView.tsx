/*
 * Draws one poll and keeps it in step with a vote controller that other poll boxes listen to as
 * well. Buttons only add events; a vote, a stored answer or a request for results comes back to
 * the box as a controller state through its subscription. An answer or results state for this poll
 * swaps the buttons for the results and adds ShowPollResults, whose measure and reveal states
 * first give the bars a size and then let them grow. Percentages and the total come from the poll
 * prop alone, so the box does not add the reader's own vote to them.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import checkmarkIcon from '../../assets/svg/icons/checkmarkIcon.svg';
import pollIcon from '../../assets/svg/icons/pollIcon.svg';
import { addEventIfOpen } from '../../core/stateHolder';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { showThemedToast, toastTexts } from '../../core/toast/themedToast';
import { Icon } from '../../core/views/Icon';
import type { CmsPollAnswer, CmsPollEmbed } from '../../data/embeds/cmsEmbed';
import { colorToCss } from '../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { PollVoteControllerProvided } from '../../shell/providers/appProviders';
import {
  CheckStoredPollAnswer,
  PollResultsWithoutAnswerRequested,
  ShowPollResults,
  VoteInPollEvent,
  type PollVoteController,
} from './pollVoteController';
import styles from './PollEmbedView.module.css';

/** Each answer's share of all votes, 0 to 1; every share is 0 when nobody has voted. */
export function pollShares(answers: readonly CmsPollAnswer[]): number[] {
  // Without the total check, a poll with no votes would divide 0 by 0 and give NaN. Votes of 3, 1
  // and 0 total 4 and give 0.75, 0.25 and 0.
  const total = pollTotal(answers);
  return answers.map((answer) => (total > 0 ? Math.max(0, answer.votesSum) / total : 0));
}

/** A share as the percentage the results show, rounded to the nearest whole number. */
export function pollPercent(share: number): string {
  // Each share is rounded on its own, so a poll's percentages need not add up to 100: three equal
  // shares show 33% each, 99 together.
  return `${Math.round(share * 100)}%`;
}

export function pollTotal(answers: readonly CmsPollAnswer[]): number {
  // A negative count is taken as 0, so 5, -2 and 3 total 8. pollShares clamps the same way; if
  // only one of them did, the shares would no longer add up to 1.
  return answers.reduce((sum, answer) => sum + Math.max(0, answer.votesSum), 0);
}

interface RowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One poll of an article body: the question with an answer button per answer until the reader
 * votes or asks for the results, then the results with their bars growing in.
 */
export function PollEmbedView({ poll, site }: { poll: CmsPollEmbed; site: SiteCatalogueEntry }) {
  const controller = PollVoteControllerProvided.use();
  return <PollBox poll={poll} site={site} controller={controller} />;
}

export function PollBox({
  poll,
  site,
  controller,
}: {
  poll: CmsPollEmbed;
  site: SiteCatalogueEntry;
  controller: PollVoteController;
}) {
  const brightness = useThemeBrightness();
  // The same accent colours the icons and, through the --poll-accent variable, is open to the
  // stylesheet.
  const accent = colorToCss(brightness === 'light' ? site.primaryColor : site.colorOnImage);
  // undefined: not answered; '': results asked for without an answer.
  const [answeredId, setAnsweredId] = useState<string | undefined>(undefined);
  // Held in the order of poll.answers. Empty until the first measure state, and until then the
  // bars have neither width nor height.
  const [rowSizes, setRowSizes] = useState<readonly (RowSize | undefined)[]>([]);
  // Nothing sets this back to false, so later renders keep the bars at their grown width.
  const [showResults, setShowResults] = useState(false);
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  // Mirrors answeredId for the subscription callback, which is created once per effect run and
  // would otherwise keep seeing the value from that render.
  const answered = useRef<string | undefined>(undefined);

  useEffect(() => {
    const reference = poll.pollPath;
    const unsubscribe = controller.subscribe(() => {
      // The measure and reveal states name no poll, so a box also hears those started by another
      // box. The cases below must cope with that.
      const state = controller.state;
      switch (state.kind) {
        case 'answered':
          if (state.poll !== reference) return;
          answered.current = state.answer;
          setAnsweredId(state.answer);
          // Added once the answer is set: the controller pauses before it emits the measure state,
          // which leaves React time to render the result rows that will be measured.
          addEventIfOpen(controller, new ShowPollResults());
          return;
        case 'resultsWithoutAnswer':
          if (state.poll !== reference) return;
          // Any value other than undefined counts as having results, both for hasResults and for
          // the reveal check below.
          answered.current = '';
          setAnsweredId('');
          addEventIfOpen(controller, new ShowPollResults());
          return;
        case 'measure':
          setRowSizes(
            rows.current.map((row) => {
              // A row's ref is null once it is unmounted. Returning undefined keeps the remaining
              // sizes at their answers' indexes.
              if (!row) return undefined;
              const box = row.getBoundingClientRect();
              return { width: box.width, height: box.height };
            }),
          );
          return;
        case 'reveal':
          // Ignores a reveal meant for another box while this one still shows its buttons.
          // Otherwise its own bars would start growing at the measure step, before their reveal.
          if (answered.current !== undefined) setShowResults(true);
          return;
        case 'voteFailed':
          // answeredId stays untouched, so the answer buttons remain and the reader can try again.
          if (state.poll === reference) showThemedToast(toastTexts.voteFailed);
          return;
        case 'initial':
          return;
      }
    });
    // Must come after the subscription, so that a stored answer is not announced before this box
    // is listening.
    addEventIfOpen(controller, new CheckStoredPollAnswer(reference));
    return unsubscribe;
  }, [controller, poll.pollPath]);

  const shares = pollShares(poll.answers);
  const style = { '--poll-accent': accent } as CSSProperties;
  const hasResults = answeredId !== undefined;

  return (
    <section className={styles.poll} style={style} data-poll={poll.pollPath} aria-label="Anketa">
      <hr className={styles.divider} />
      <div className={styles.header}>
        <Icon src={pollIcon} size={24} color={accent} />
        <span className={styles.headerText}>TVOJE MIŠLJENJE</span>
      </div>
      <h3 className={styles.title}>{poll.title}</h3>
      {/* The answers give way to the results, which fade in. */}
      <div className={styles.fade}>
        {!hasResults && (
          <div className={styles.answers}>
            {poll.answers.map((answer) => (
              <button
                key={answer.id}
                type="button"
                className={styles.answer}
                onClick={() => addEventIfOpen(controller, new VoteInPollEvent(poll.pollPath, answer.id))}
              >
                <span className={styles.mark} aria-hidden="true" />
                <span className={styles.answerText}>{answer.value}</span>
              </button>
            ))}
          </div>
        )}
        {hasResults && (
          <ol className={styles.results} data-poll-results="">
            {poll.answers.map((answer, index) => {
              const size = rowSizes[index];
              const share = shares[index] ?? 0;
              const chosen = answer.id === answeredId;
              // Stays 0 until the reveal, which gives the CSS transition a starting point. A row
              // 300 pixels wide with a share of 0.25 then grows to 75.
              const width = showResults && size ? size.width * share : 0;
              return (
                <li key={answer.id} className={styles.resultRow} data-chosen={chosen || undefined}>
                  <div
                    ref={(row) => {
                      // The index ties the element to its answer, since sizes and shares are
                      // looked up by the same index.
                      rows.current[index] = row;
                    }}
                    className={styles.resultBox}
                  >
                    {chosen ? (
                      <Icon src={checkmarkIcon} size={20} color={accent} label="Vaš odgovor" />
                    ) : (
                      <span className={styles.noMark} aria-hidden="true" />
                    )}
                    <span className={styles.resultText}>{answer.value}</span>
                    <span className={styles.percent}>{pollPercent(share)}</span>
                  </div>
                  <div
                    className={chosen ? styles.barChosen : styles.bar}
                    style={{
                      width,
                      height: size?.height ?? 0,
                      transition: showResults ? 'width 1000ms cubic-bezier(0.42, 0, 1, 1)' : 'none',
                    }}
                    data-poll-bar={pollPercent(share)}
                    aria-hidden="true"
                  />
                </li>
              );
            })}
          </ol>
        )}
      </div>
      <div className={styles.footer}>
        {hasResults ? (
          <p className={styles.total}>
            Ukupno odgovora: <strong className={styles.totalCount}>{pollTotal(poll.answers)}</strong>
          </p>
        ) : (
          <button
            type="button"
            className={styles.showResults}
            onClick={() => addEventIfOpen(controller, new PollResultsWithoutAnswerRequested(poll.pollPath))}
          >
            Pogledaj rezultate
          </button>
        )}
      </div>
      <hr className={styles.divider} />
    </section>
  );
}
