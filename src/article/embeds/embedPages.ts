import type { EmbedProviderSettings } from '../../core/config/buildSettings';
import { isProviderAddress } from '../body/embedClassification';
import type {
  FacebookEmbed,
  GiphyEmbed,
  InstagramEmbed,
  RedditEmbed,
  RiddleQuizEmbed,
  SofascoreEmbed,
  TiktokEmbed,
  TwitterEmbed,
  YoutubeEmbed,
} from '../body/embedItem';
import { assertNever } from '../../core/assertNever';
import { providerPageAddress, secureContentUrl, type EmbedSettings } from './embedSettings';
import { embedPage, scriptElement } from './pageTemplates';

/** The embeds `EmbedWebView` shows. */
export type WebViewEmbed =
  | YoutubeEmbed
  | FacebookEmbed
  | SofascoreEmbed
  | GiphyEmbed
  | TwitterEmbed
  | InstagramEmbed
  | RedditEmbed
  | TiktokEmbed
  | RiddleQuizEmbed;

/** What an embed's frame loads: its own page by address, a page the app composed, or nothing. */
export type EmbedLoad =
  | { readonly kind: 'address'; readonly url: string }
  | { readonly kind: 'document'; readonly html: string }
  | { readonly kind: 'none'; readonly reason: string };

export const youtubeVideoIdPattern = /^[A-Za-z0-9_-]{6,20}$/;

/**
 * The video page: the player on the element "player", made by the player interface once it is
 * ready, and `stopVideo()` and `pauseVideo()`, which the app's player commands run.
 */
export function youtubeBody(videoId: string, apiBase: string): string {
  return `<div id="player" style="position: fixed; bottom: 0px;"></div><script>
var player;
function onYouTubeIframeAPIReady() {
  player = new YT.Player('player', { height: '100%', width: '100%', videoId: ${JSON.stringify(videoId)} });
}
function stopVideo() { if (player && player.stopVideo) player.stopVideo(); }
function pauseVideo() { if (player && player.pauseVideo) player.pauseVideo(); }
window.addEventListener('message', function (event) {
  if (event.source !== window.parent) return;
  var data = event.data;
  if (!data || data.source !== 'zelvora-app' || data.type !== 'player') return;
  if (data.command === 'stopVideo') stopVideo();
  else if (data.command === 'pauseVideo') pauseVideo();
});
</script>${scriptElement(`${apiBase}/iframe_api`)}`;
}

/** The first iframe's source in a piece of markup, or undefined. */
function iframeSource(markup: string): string | undefined {
  return /<iframe[^>]*\s+src="([^"]*)"/i.exec(markup)?.[1];
}

/**
 * Markup around a provider's frame is loaded only when that frame's address is one of the
 * provider's, over https (loopback http only against the demo backend).
 */
function framedMarkup(
  markup: string,
  hosts: readonly string[],
  settings: EmbedSettings,
  scrollsSideways = false,
): EmbedLoad {
  const src = iframeSource(markup);
  if (src === undefined) return { kind: 'document', html: embedPage(markup, { scrollsSideways }) };
  const url = secureContentUrl(src.replace(/&amp;/g, '&'), settings);
  if (!url || !isProviderAddress(url, hosts)) return { kind: 'none', reason: 'frame address' };
  return { kind: 'document', html: embedPage(markup, { scrollsSideways }) };
}

/** How an embed's web view loads it. */
export function embedLoad(
  item: WebViewEmbed,
  settings: EmbedSettings,
  providers: EmbedProviderSettings,
): EmbedLoad {
  switch (item.kind) {
    case 'reddit': {
      const url = providerPageAddress(item.href, settings.redditHosts, settings);
      return url ? { kind: 'address', url } : { kind: 'none', reason: 'reddit address' };
    }
    case 'riddleQuiz': {
      const url = providerPageAddress(item.iframeSrc, settings.quizHosts, settings);
      return url ? { kind: 'address', url } : { kind: 'none', reason: 'quiz address' };
    }
    case 'youtube':
      if (!youtubeVideoIdPattern.test(item.videoId)) return { kind: 'none', reason: 'video id' };
      return { kind: 'document', html: embedPage(youtubeBody(item.videoId, settings.youtubeApiBase)) };
    case 'twitter':
      return {
        kind: 'document',
        html: embedPage(item.html + scriptElement(`${settings.twitterScriptBase}/widgets.js`)),
      };
    case 'instagram':
      return {
        kind: 'document',
        html: embedPage(item.html + scriptElement(`${settings.instagramScriptBase}/embed.js`)),
      };
    case 'tiktok':
      return {
        kind: 'document',
        html: embedPage(item.html + scriptElement(`${settings.tiktokScriptBase}/embed.js`)),
      };
    case 'facebook':
      return framedMarkup(item.html, providers.facebook, settings, true);
    case 'sofascore':
      return framedMarkup(item.html, providers.sofascore, settings);
    case 'giphy':
      return framedMarkup(item.html, providers.giphy, settings);
    default:
      return assertNever(item);
  }
}
