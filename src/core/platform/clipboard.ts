import { Clipboard } from "@capacitor/clipboard";

/** Putting a text on the phone's clipboard. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

// The plug-in's web side writes through the browser's clipboard.
const pluginClipboard: ClipboardPort = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

let clipboard: ClipboardPort = pluginClipboard;

/** Tests put their own in place; undefined restores the phone's. */
export function setClipboard(next: ClipboardPort | undefined): void {
  clipboard = next ?? pluginClipboard;
}

/** True when the text is on the clipboard. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
