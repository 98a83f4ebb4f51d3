import { useSyncExternalStore } from 'react';
import { TvContentCta, tvAppDismissedKey } from '../article/body/related/CallsToAction';
import { readLocalFlag } from '../shell/tv/tvCategoryPage';
import { tvTopic } from './TvOptInButton';
import { TvScreenServicesProvided } from './tvScreenServices';

/**
 * The TV-app promotion under the news list's lead article: the TV call to action, until the reader
 * closed it or turned the TV notifications on. The flags are read again at each state of its holder.
 */
export function TvAppPromo() {
  const { box, promo } = TvScreenServicesProvided.use();
  useSyncExternalStore(promo.subscribe, promo.getState);
  if (readLocalFlag(box, tvAppDismissedKey) || readLocalFlag(box, tvTopic)) return null;
  return (
    <div data-tv-app-promo="true">
      <TvContentCta box={box} visibility={promo} />
    </div>
  );
}
