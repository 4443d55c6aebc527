// The symbols of collecting and following: bookmarks, stars, the clear button and the article book,
// drawn on the same 960 × 960 grid as the other symbols.
import { type IconProps, MaterialSymbol } from "./Icon";

const bookmark = "M200 -120 L200 -840 L760 -840 L760 -120 L480 -240Z";
const bookmarkHole = "M480 -305 L700 -211 L700 -780 L260 -780 L260 -211Z";
const star =
  "M480 -860 L580 -598 L860 -584 L642 -407 L715 -136 L480 -290 L245 -136 L318 -407 L100 -584 L380 -598Z";
const starHole =
  "M415 -549 L195 -553 L375 -426 L304 -217 L480 -350 L656 -217 L585 -426 L765 -553 L545 -549 L480 -760Z";

/** A collected article (filled) or one that can be collected (outlined). */
export function BookmarkIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  return (
    <MaterialSymbol
      name={filled ? "bookmark" : "bookmark_border"}
      d={filled ? bookmark : bookmark + bookmarkHole}
      {...props}
    />
  );
}

/** A followed doctor (filled) or the empty list of them (outlined). */
export function StarIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  return (
    <MaterialSymbol name={filled ? "star" : "star_border"} d={filled ? star : star + starHole} {...props} />
  );
}

/** The clear button of a field: a filled circle with a cross. */
export function CancelIcon(props: IconProps) {
  return (
    <MaterialSymbol
      name="cancel"
      d="M480 -80A400 400 0 1 1 480 -880A400 400 0 1 1 480 -80ZM480 -539 L389 -630 L330 -571 L421 -480 L330 -389 L389 -330 L480 -421 L571 -330 L630 -389 L539 -480 L630 -571 L571 -630Z"
      {...props}
    />
  );
}

/** The open book of the health articles. */
export function MenuBookIcon(props: IconProps) {
  return (
    <MaterialSymbol
      name="menu_book"
      d="M80 -160 L80 -760 L480 -840 L880 -760 L880 -160 L480 -240ZM450 -300 L450 -772 L140 -710 L140 -234ZM820 -234 L820 -710 L510 -772 L510 -300Z"
      {...props}
    />
  );
}
