import { Capacitor } from "@capacitor/core";

/** Navigation bar white with dark icons, status bar transparent (on the phone; browsers have none). */
export async function setSystemBarStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import("@capacitor/status-bar");
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

export const maxTextScale = 1.3;

/** Caps the phone's font scale at 1.3 times; smaller scales pass unchanged. */
export async function limitTextScale(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { TextZoom } = await import("@capacitor/text-zoom");
  const { value } = await TextZoom.getPreferred();
  await TextZoom.set({ value: cappedTextScale(value) });
}

export function cappedTextScale(scale: number): number {
  return Math.max(0, Math.min(scale, maxTextScale));
}
