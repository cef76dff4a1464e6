// The one door to the phone shell's services, so tests can put a fake in its place.
import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';

export type StatusBarStyle = 'Light' | 'Dark';

export interface NativeShell {
  isNative(): boolean;
  onBackButton(handler: () => void): void;
  onAppUrlOpen(handler: (url: string) => void): void;
  getLaunchUrl(): Promise<string | undefined>;
  exitApp(): Promise<void>;
  setStatusBarOverlay(overlay: boolean): Promise<void>;
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  setStatusBarColor(color: string): Promise<void>;
  hideSplash(): Promise<void>;
  openInAppBrowser(url: string): Promise<void>;
  closeInAppBrowser(): Promise<void>;
  /** Opens the address in the system browser, outside the app; rejects when it could not. */
  openSystemBrowser(url: string): Promise<void>;
}

const capacitorShell: NativeShell = {
  isNative: () => Capacitor.isNativePlatform(),
  onBackButton: (handler) => void CapApp.addListener('backButton', () => handler()),
  onAppUrlOpen: (handler) => void CapApp.addListener('appUrlOpen', (event) => handler(event.url)),
  getLaunchUrl: async () => (await CapApp.getLaunchUrl())?.url,
  exitApp: () => CapApp.exitApp(),
  // the kit names styles by the text colour: Light style is for light backgrounds
  setStatusBarOverlay: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  setStatusBarStyle: (style) => StatusBar.setStyle({ style: style === 'Light' ? Style.Light : Style.Dark }),
  setStatusBarColor: (color) => StatusBar.setBackgroundColor({ color }),
  hideSplash: () => SplashScreen.hide(),
  openInAppBrowser: (url) => Browser.open({ url, presentationStyle: 'fullscreen' }),
  closeInAppBrowser: () => Browser.close(),
  openSystemBrowser: async (url) => {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('The system browser did not open');
  },
};

let shell: NativeShell = capacitorShell;

export function nativeShell(): NativeShell {
  return shell;
}

/** Tests only: replace the phone shell. */
export function setNativeShell(next: NativeShell): void {
  shell = next;
}

export function isNativePlatform(): boolean {
  try {
    return shell.isNative();
  } catch {
    return false;
  }
}
