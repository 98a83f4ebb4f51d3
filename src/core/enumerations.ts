/*
 * Builds the enumerations shared across the app, pairing a frozen object of singleton members with
 * a type derived from it. Constant and type share one name, so a single import serves both for
 * comparing values and for annotating them.
 */
import { defineEnum, type MemberOf } from './enumeration';

// The app's shared enumerations, members in declaration order.

export const Flavor = defineEnum('Flavor', ['prod', 'stage']);
export type Flavor = MemberOf<typeof Flavor>;

export const LinkSource = defineEnum('LinkSource', ['contest', 'tv', 'other']);
export type LinkSource = MemberOf<typeof LinkSource>;

export const MegaphoneDidomiState = defineEnum('MegaphoneDidomiState', ['accepted', 'declined', 'unknown']);
export type MegaphoneDidomiState = MemberOf<typeof MegaphoneDidomiState>;

export const AdArticlePosition = defineEnum('AdArticlePosition', ['body', 'lead', 'loadMore', 'tags']);
export type AdArticlePosition = MemberOf<typeof AdArticlePosition>;

export const TabItemState = defineEnum('TabItemState', ['expanded', 'collapsed']);
export type TabItemState = MemberOf<typeof TabItemState>;

/**
 * Not interchangeable with `TabItemState` despite the equal names: members compare by identity,
 * and the enumeration's name is part of their type.
 */
export const TvTabItemState = defineEnum('TvTabItemState', ['expanded', 'collapsed']);
export type TvTabItemState = MemberOf<typeof TvTabItemState>;

export const ScreensShotShareContent = defineEnum('ScreensShotShareContent', [
  'article',
  'gallery',
  'singleimage',
]);
export type ScreensShotShareContent = MemberOf<typeof ScreensShotShareContent>;

/**
 * The order sets `index` (mandatory 0, none 1, optional 2), so the index is no measure of urgency.
 */
export const AppUpdateType = defineEnum('AppUpdateType', ['mandatory', 'none', 'optional']);
export type AppUpdateType = MemberOf<typeof AppUpdateType>;

export const AppTextInputValidator = defineEnum('AppTextInputValidator', ['email', 'none', 'sendStoryBody']);
export type AppTextInputValidator = MemberOf<typeof AppTextInputValidator>;

export const CheckStatus = defineEnum('CheckStatus', ['checked', 'unchecked']);
export type CheckStatus = MemberOf<typeof CheckStatus>;
