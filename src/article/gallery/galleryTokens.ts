/*
 * Holds the registry key for gallery controllers, importing only their type.
 */
import { token } from '../../core/registry';
import type { GalleryController } from './galleryController';

export const GalleryControllerToken = token<GalleryController>('GalleryController');
