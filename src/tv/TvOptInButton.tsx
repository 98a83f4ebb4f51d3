import { useSyncExternalStore } from 'react';
import checkmarkIcon from '../assets/svg/icons/checkmarkIcon.svg';
import { useThemeBrightness } from '../core/theme/ThemeScope';
import { Icon } from '../core/views/Icon';
import { colorToCss } from '../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { tvAppKey, type OptInButtonProps } from '../article/body/related/CallsToAction';
import { readLocalFlag } from '../shell/tv/tvCategoryPage';
import { OptInServicesProvided, type OptInServices } from './tvScreenServices';
import styles from './TvOptInButton.module.css';

/** The TV network's push topic, also the local flag that says it is on. */
export const tvTopic = tvAppKey;

/**
 * Turns a topic on: the subscription starts without being awaited (a failed one still counts as on
 * here), the flag is stored, and every opt-in button is told to read its flag again.
 */
export function turnTopicOn(services: OptInServices, topic: string) {
  void services.messaging.subscribeToTopic(topic).catch(() => undefined);
  void services.box.put(topic, 'true').catch(() => undefined);
  services.changeSignal.notify();
}

/** One topic's button: a tap turns the topic on; once on, a confirmation that does not react. */
export function TopicOptInButton({ topic, label, color }: { topic: string; label: string; color: string }) {
  const services = OptInServicesProvided.use();
  const signal = services.changeSignal;
  useSyncExternalStore(signal.subscribe, signal.getVersion);
  if (readLocalFlag(services.box, topic)) {
    return (
      <div className={styles.confirmation} role="status" data-topic={topic}>
        <span>Obavijesti uključene</span>
        <Icon src={checkmarkIcon} size={20} color="#FFFFFF" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color }}
      data-topic={topic}
      onClick={() => turnTopicOn(services, topic)}
    >
      {label}
    </button>
  );
}

/** The TV notifications' button, the same wherever it stands. */
export function TvOptInButton() {
  const dark = useThemeBrightness() === 'dark';
  return <TopicOptInButton topic={tvTopic} label="Uključi obavijesti" color={dark ? '#F0595A' : '#C71C1D'} />;
}

/** A site's button: its own topic and text in its colour for the theme; nothing for a site without them. */
export function SiteOptInButton({ site }: { site: SiteCatalogueEntry }) {
  const dark = useThemeBrightness() === 'dark';
  const cta = site.notificationCta;
  if (!cta) return null;
  return (
    <TopicOptInButton
      topic={cta.topic}
      label={cta.buttonLabel}
      color={colorToCss(dark ? site.secondaryColor : site.primaryColor)}
    />
  );
}

/** What fills the calls to action's button slot on the TV screens. */
export function renderOptInButton({ site }: OptInButtonProps) {
  return site ? <SiteOptInButton site={site} /> : <TvOptInButton />;
}
