import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import {
  isPlatformException,
  registerNativeChannels,
  type ChannelMethodCall,
  type NativeChannelPlugins,
  type ScreenshotChannelPlugin,
} from '../../platform/nativeChannels';
import type { PluginListenerHandle } from '@capacitor/core';
import { buildSettings } from '../config/buildSettings';

let plugins: NativeChannelPlugins | undefined;

/** The app's two native channels, registered on first use. */
export function nativeChannelPlugins(): NativeChannelPlugins {
  plugins ??= registerNativeChannels(buildSettings.demoBackendUrl);
  return plugins;
}

/** Replaces the channels (tests, and a shell that brings its own); returns the ones replaced. */
export function setNativeChannelPlugins(next: NativeChannelPlugins): NativeChannelPlugins | undefined {
  const previous = plugins;
  plugins = next;
  screenshotHandler = undefined;
  // The channels replaced must not go on answering screenshots of their own.
  void screenshotSubscription?.then((handle) => handle.remove()).catch(() => undefined);
  screenshotSubscription = undefined;
  return previous;
}

/** Runs a call whose platform failure must not reach the screen; any other error passes on. */
async function swallowingPlatformErrors(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (isPlatformException(error)) return;
    throw error;
  }
}

/** Sends {name: value} on the event channel. */
export function sendNativeEvent(name: string, value: string): Promise<void> {
  return swallowingPlatformErrors(() => nativeChannelPlugins().events.sendEvent({ [name]: value }));
}

export const measurementCodeKey = 'gemius_id_android';

/** Hands the audience-measurement site code to the native side: the remote value, else the built-in one. */
export function sendMeasurementCode(
  remoteConfig: Pick<RemoteConfigSdk, 'getString'>,
  builtInCode: string = buildSettings.audienceIdAndroid,
): Promise<void> {
  const remote = remoteConfig.getString(measurementCodeKey);
  const code = remote === '' ? builtInCode : remote;
  return swallowingPlatformErrors(() => nativeChannelPlugins().events.setGemiusCode({ code }));
}

/** The error text the native side gets for a call the app does not know. */
export const methodNotDefined = 'method not defined';

/** One screen's screenshot callback; the screen sets it after starting detection. */
export class ScreenshotListener {
  callback: (() => void) | undefined;

  constructor(callback?: () => void) {
    this.callback = callback;
  }

  handleMethodCall(call: Pick<ChannelMethodCall, 'method'>): void {
    if (call.method !== 'screenshotCallback') throw new Error(methodNotDefined);
    this.callback?.();
  }
}

// The screenshot channel has one handler: the listener of the screen started last.
let screenshotHandler: ScreenshotListener | undefined;
let screenshotSubscription: Promise<PluginListenerHandle> | undefined;

function answer(channel: ScreenshotChannelPlugin, call: ChannelMethodCall): void {
  let error: string | undefined;
  try {
    if (!screenshotHandler) throw new Error(methodNotDefined);
    screenshotHandler.handleMethodCall(call);
  } catch (failure) {
    error = failure instanceof Error ? failure.message : String(failure);
  }
  void channel.reply(error === undefined ? { id: call.id } : { id: call.id, error }).catch(() => undefined);
}

/**
 * Makes `listener` the screenshot channel's handler (replacing the one before) and switches the
 * native detector on. Errors of the detector go to the caller.
 */
export async function startScreenshotDetection(listener: ScreenshotListener): Promise<void> {
  const { events, screenshots } = nativeChannelPlugins();
  screenshotHandler = listener;
  if (!screenshotSubscription) {
    const subscribing = screenshots.addListener('methodCall', (call) => answer(screenshots, call));
    screenshotSubscription = subscribing;
    // A channel that refused the listener is asked again by the next screen, not kept failed for good.
    subscribing.catch(() => {
      if (screenshotSubscription === subscribing) screenshotSubscription = undefined;
    });
  }
  await screenshotSubscription;
  await events.initScreenshotDetector();
}

/** Switches the native detector off; the channel keeps its handler. */
export function disposeScreenshotDetector(): Promise<void> {
  return nativeChannelPlugins().events.disposeScreenshotDetector();
}
