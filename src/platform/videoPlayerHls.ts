import Hls from 'hls.js/light';
import type { AttachHls } from './videoPlayer';

/**
 * Plays an HLS stream in an element that cannot play it itself. This module is only ever loaded
 * through `loadHlsAttachment`, so the library stays out of the first screen's script.
 */
export const attachHls: AttachHls = (element, source, onFatal) => {
  if (!Hls.isSupported()) {
    onFatal('HLS is not supported here');
    return { destroy: () => undefined };
  }
  const hls = new Hls({ enableWorker: false });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`HLS ${data.type}: ${data.details}`);
  });
  hls.loadSource(source);
  hls.attachMedia(element);
  return { destroy: () => hls.destroy() };
};
