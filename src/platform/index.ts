import type { WindowHost } from './windowHost';
import type { NativeUi } from './nativeUi';
import type { HttpClient } from './httpClient';
import type { KeyValueStore } from './keyValueStore';
import type { AppRuntime } from './appRuntime';
import type { DeviceOs } from './deviceOs';
import type { ScreenControl } from './screenControl';
import type { PushClient } from './pushClient';
import type { PluginBridge } from './pluginBridge';
import type { FileDownloader } from './fileDownloader';
import type { ShareServices } from './shareServices';
import type { PaymentServices } from './paymentServices';
import type { CameraCapture, PhotoGallery, ImageCompressor, LocalFiles, NativeBitmap } from './media';
import type { AndroidBridge } from './androidBridge';
import type { Controls } from './controls';

/** Every platform service the app uses. A browser, a native shell or a test supplies one. */
export interface Platform {
  windowHost: WindowHost;
  nativeUi: NativeUi;
  httpClient: HttpClient;
  keyValueStore: KeyValueStore;
  appRuntime: AppRuntime;
  deviceOs: DeviceOs;
  screenControl: ScreenControl;
  pushClient: PushClient;
  pluginBridge: PluginBridge;
  fileDownloader: FileDownloader;
  shareServices: ShareServices;
  paymentServices: PaymentServices;
  cameraCapture: CameraCapture;
  photoGallery: PhotoGallery;
  imageCompressor: ImageCompressor;
  localFiles: LocalFiles;
  nativeBitmap: NativeBitmap;
  androidBridge: AndroidBridge;
  controls: Controls;
}

let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}

export type * from './windowHost';
export type * from './nativeUi';
export type * from './httpClient';
export type * from './keyValueStore';
export type * from './appRuntime';
export type * from './deviceOs';
export type * from './screenControl';
export type * from './pushClient';
export type * from './pluginBridge';
export type * from './fileDownloader';
export type * from './shareServices';
export type * from './paymentServices';
export type * from './media';
export type * from './androidBridge';
export type * from './controls';
