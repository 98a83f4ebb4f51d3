/*
 * Fills the shared ListCard from an external link instead of an article. The link's siteProgCode
 * selects a badge, which supplies the placeholder, logo and label colour, the last two by theme. A
 * tap goes through the link router.
 */
import { memo, useCallback, useMemo } from 'react';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { specialSiteBadgeOf } from '../../data/contentBoxes/siteBadges';
import { colorToCss } from '../../data/sites/siteColor';
import { useLinkRouter } from '../navigation/linkRouter';
import { headlineOf } from '../views/CardText';
import { useNow } from '../views/clock';
import { cardImageUrl } from '../views/imageSizes';
import { ListCard } from './ListCard';
import { useSiteMenuAtTap } from './openArticle';
import { externalLinkTimeLabel } from './timeLabels';

/** A story of another site of the media house: opened in the app's external page. */
export const SiteBadgeTile = memo(function SiteBadgeTile({
  link,
  eager,
}: {
  link: ExternalArticleLink;
  eager?: boolean;
}) {
  const brightness = useThemeBrightness();
  const now = useNow();
  const links = useLinkRouter();
  // Depends on the code alone, so a new link object with the same code keeps the badge.
  const badge = useMemo(() => specialSiteBadgeOf(link.siteProgCode), [link.siteProgCode]);
  const siteMenu = useSiteMenuAtTap();
  const open = useCallback(() => {
    // Fetched at the tap, not at render, and may be absent. Its scroll direction is set to idle
    // before the external page opens.
    const menu = siteMenu();
    if (menu) menu.scrollDirection = 'idle';
    links.openExternalArticle(link);
  }, [links, link, siteMenu]);
  const dark = brightness === 'dark';
  // Also the alternative text when the link has no media or an empty title.
  const headline = headlineOf(link);
  return (
    <ListCard
      kind="external-link"
      image={cardImageUrl(link.media)}
      imageAlt={link.media?.title || headline}
      placeholder={badge.placeholder}
      subtitle={link.subtitle}
      headline={headline}
      onOpen={open}
      eager={eager}
      meta={{
        logo: dark ? badge.darkLogo : badge.lightLogo,
        label: badge.name ?? link.siteName,
        labelColor: colorToCss(badge.colorFor(dark)),
        age: externalLinkTimeLabel(link, now),
      }}
    />
  );
});
