// Resident ID numbers: 17 digits and a check character (ISO 7064 MOD 11-2). No date or region check.
import { maskMiddle } from "../booking/maskMiddle";

export const idNumberPattern = /^\d{17}[\dXx]$/;

const checkWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = "10X98765432";

/** The check character that the first 17 digits call for. */
export function idNumberCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (checkWeights[i] ?? 0);
  return checkCharacters[sum % 11] ?? "";
}

/** True for 17 digits followed by their check character; a final lower-case x counts as X. */
export function isValidIdNumber(text: string): boolean {
  if (!idNumberPattern.test(text)) return false;
  return idNumberCheckCharacter(text.slice(0, 17)) === text.slice(17).toUpperCase();
}

export const genderLabels: Readonly<Record<number, string>> = { 1: "男", 2: "女" };

/** 1 male, 2 female (from the 17th character's parity), 0 when the text is not 18 characters long. */
export function genderFromIdNumber(text: string): number {
  if (text.length !== 18) return 0;
  const digit = text.charAt(16);
  if (!/^\d$/.test(digit)) return 0;
  return Number(digit) % 2 === 1 ? 1 : 2;
}

/** "男" or "女" once the text is a valid ID number; undefined before. */
export function genderLabelFromIdNumber(text: string): string | undefined {
  if (!isValidIdNumber(text)) return undefined;
  return genderLabels[genderFromIdNumber(text)];
}

/** An ID number as lists show it: the first 4 and last 4 characters. */
export function maskIdNumber(text: string): string {
  return maskMiddle(text, 4);
}
