import type { KeyboardEvent } from "react";
import "./agreement.css";

/** The titles that are links in an agreement paragraph, whatever the paragraph. */
export const agreementTitles = ["《用户协议》", "《隐私政策》", "《第三方SDK目录》"] as const;
export type AgreementTitle = (typeof agreementTitles)[number];

function isAgreementTitle(piece: string): piece is AgreementTitle {
  return (agreementTitles as readonly string[]).includes(piece);
}

/** The paragraph cut into plain pieces and titles, in order; no empty pieces. */
export function splitAgreementText(text: string): string[] {
  const pieces: string[] = [];
  let position = 0;
  for (;;) {
    let found: { at: number; title: string } | undefined;
    for (const title of agreementTitles) {
      const at = text.indexOf(title, position);
      if (at >= 0 && (found === undefined || at < found.at)) found = { at, title };
    }
    if (!found) break;
    if (found.at > position) pieces.push(text.slice(position, found.at));
    pieces.push(found.title);
    position = found.at + found.title.length;
  }
  if (position < text.length) pieces.push(text.slice(position));
  return pieces;
}

export interface AgreementTextProps {
  text: string;
  onTitleTap: (title: AgreementTitle) => void;
}

/** A paragraph in which the agreement titles can be tapped. */
export function AgreementText({ text, onTitleTap }: AgreementTextProps) {
  const onKey = (title: AgreementTitle) => (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTitleTap(title);
  };
  return (
    <p className="wdr-agreement-text">
      {splitAgreementText(text).map((piece, index) =>
        isAgreementTitle(piece) ? (
          // biome-ignore lint/a11y/useSemanticElements: a button is one box and cannot break across lines like the text around it
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
            key={index}
            role="button"
            tabIndex={0}
            className="wdr-agreement-link"
            onClick={() => onTitleTap(piece)}
            onKeyDown={onKey(piece)}
          >
            {piece}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          <span key={index}>{piece}</span>
        ),
      )}
    </p>
  );
}
