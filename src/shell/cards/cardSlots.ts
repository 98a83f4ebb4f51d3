import type { ComponentType } from 'react';
import { createProvided } from '../../core/providers';

/**
 * Views that cards show beside themselves but that belong to other features: the feeds provide
 * the weather box, the TV feed its app promotion. A card shows nothing in a slot nobody fills.
 */
export const WeatherBoxSlot = createProvided<ComponentType>('WeatherBoxSlot');
export const TvAppPromoSlot = createProvided<ComponentType>('TvAppPromoSlot');
