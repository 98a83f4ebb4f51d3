import { readLocalFlag } from '../../../shell/tv/tvCategoryPage';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import closeIcon from '../../../assets/svg/icons/closeIcon.svg';
import { createProvided } from '../../../core/providers';
import { BoolFlagController } from '../../../core/stateHolder';
import type { LocalBox } from '../../../core/storage/localBox';
import { useThemeBrightness } from '../../../core/theme/ThemeScope';
import { colorToCss } from '../../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import styles from './RelatedBoxes.module.css';

export const tvAppKey = 'tv-app';
export const tvAppDismissedKey = 'tv-app-dismissed';

export { readLocalFlag };

/** Whether a call to action is placed; closing it hides it for good on this screen. */
export class CtaVisibilityController extends BoolFlagController {
  constructor() {
    super(true);
  }

  hide(): void {
    this.set(false);
  }
}

/**
 * Closing the TV card: unless the reader already follows the TV topic, the choice is stored so the
 * card does not come back; then the card goes.
 */
export async function closeTvContentCta(
  box: Pick<LocalBox, 'get' | 'put'>,
  visibility: CtaVisibilityController,
) {
  if (!readLocalFlag(box, tvAppKey)) await box.put(tvAppDismissedKey, 'true').catch(() => undefined);
  visibility.hide();
}

/** The opt-in buttons of the notifications feature (the TV topic, a site's topic) fill this slot. */
export interface OptInButtonProps {
  /** Undefined for the TV topic. */
  readonly site?: SiteCatalogueEntry;
}
export const OptInButtonSlot = createProvided<(props: OptInButtonProps) => ReactNode>('OptInButtonSlot');

/** The card of every call to action: its colour, picture, texts, opt-in button and close control. */
export function CtaCard({
  fill,
  title,
  text,
  optIn,
  onClose,
  picture = '',
}: {
  fill: string;
  /** The call to action's own picture at the top right; none when empty. */
  picture?: string;
  title: string;
  text: string;
  optIn: OptInButtonProps;
  onClose?: () => void;
}) {
  const button = OptInButtonSlot.useOptional();
  return (
    <section
      className={styles.cta}
      style={{ '--cta-fill': fill } as CSSProperties}
      aria-label={title}
      data-picture={picture !== '' ? '' : undefined}
    >
      {picture !== '' && <img className={styles.ctaPicture} src={picture} alt="" />}
      {onClose && (
        <button type="button" className={styles.ctaClose} onClick={onClose} aria-label="Zatvori">
          <img src={closeIcon} alt="" width={24} height={24} />
        </button>
      )}
      <h3 className={styles.ctaTitle}>{title}</h3>
      <p className={styles.ctaText}>{text}</p>
      {button?.(optIn)}
    </section>
  );
}

/** The card that asks the reader to follow the TV content, with its close control unless left out. */
export function TvContentCta({
  box,
  visibility,
  closable = true,
}: {
  box: Pick<LocalBox, 'get' | 'put'>;
  visibility: CtaVisibilityController;
  closable?: boolean;
}) {
  const brightness = useThemeBrightness();
  const shown = useSyncExternalStore(visibility.subscribe, visibility.getState);
  if (!shown) return null;
  return (
    <CtaCard
      fill={brightness === 'light' ? '#C71C1D' : '#F0595A'}
      title="Prati omiljene TV sadržaje"
      text="Uključi obavijesti i saznaj sve o omiljenim TV serijama i emisijama."
      optIn={{}}
      onClose={closable ? () => void closeTvContentCta(box, visibility) : undefined}
    />
  );
}

/** A site's own call to follow its notifications; placed only while its topic is not followed. */
export function SiteNotificationCta({ site, box }: { site: SiteCatalogueEntry; box: Pick<LocalBox, 'get'> }) {
  const brightness = useThemeBrightness();
  const cta = site.notificationCta;
  if (!cta || readLocalFlag(box, cta.topic)) return null;
  const fill = brightness === 'light' ? site.primaryColor : site.secondaryColor;
  return (
    <CtaCard
      fill={colorToCss(fill)}
      title={cta.title}
      text={cta.text}
      picture={cta.imageAsset}
      optIn={{ site }}
    />
  );
}
