import type { CSSProperties } from "react";
import { palette } from "../../core/ui/theme/theme";

export interface HospitalTagChipsProps {
  tags: readonly string[];
}

/** Grade-like tags ("三…") and the insurance tag stand out. */
export function isHighlightedHospitalTag(tag: string): boolean {
  return tag.startsWith("三") || tag === "医保";
}

const rowStyle: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 4 };

/** A wrapping row of a hospital's small tag chips. */
export function HospitalTagChips({ tags }: HospitalTagChipsProps) {
  return (
    <div style={rowStyle}>
      {tags.map((tag, index) => {
        const highlighted = isHighlightedHospitalTag(tag);
        return (
          <span
            // A caller may pass a tag twice; the position keeps the keys apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips have no identity beyond their place
            key={`${index}:${tag}`}
            style={{
              fontSize: 11,
              lineHeight: 1.35,
              padding: "1px 4px",
              borderRadius: 3,
              background: highlighted ? palette.primaryPale : "#EBEFEA",
              color: highlighted ? palette.primaryDark : palette.textSecondary,
            }}
          >
            {tag}
          </span>
        );
      })}
    </div>
  );
}
