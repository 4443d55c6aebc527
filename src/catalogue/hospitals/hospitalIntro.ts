import { copyToClipboard } from "../../core/platform/clipboard";
import { showToast } from "../../core/ui/toast/showToast";

/** Paragraphs of a text: split at runs of line breaks, trimmed (also of "　"), empty ones dropped. */
export function splitParagraphs(text: string | undefined): string[] {
  return (text ?? "")
    .split(/[\r\n]+/)
    .map((part) => part.replace(/^[\s\u3000]+|[\s\u3000]+$/g, ""))
    .filter((part) => part !== "");
}

/** The parts of a list separated by ";" or "；", trimmed, empty ones dropped. */
export function splitSemicolonList(text: string | undefined): string[] {
  return (text ?? "")
    .split(/[;；]/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/** A number without its notes in brackets, plain or full-width: "010-65001234(总机)" gives "010-65001234". */
export function barePhoneNumber(number: string): string {
  return number.replace(/[(（][^)）]*[)）]/g, "").trim();
}

/** Copies the bare number and says so. */
export async function copyPhoneNumber(number: string): Promise<void> {
  const copied = await copyToClipboard(barePhoneNumber(number));
  void showToast(copied ? "电话已复制" : "复制失败");
}

/** The one line of the hospital page's introduction entry: white space runs made one blank. */
export function introEntryText(hosIntro: string | undefined): string {
  const text = (hosIntro ?? "").replace(/[\s\u3000]+/g, " ").trim();
  return text === "" ? "地址、电话、乘车路线" : text;
}
