// The Material Symbols the app shows (weight 400, optical size 48), as their outlines from Google's
// Material Symbols set (Apache License 2.0). The style is the one each screen asks for.
import { type IconProps, MaterialSymbol } from "./Icon";

/** The back arrow of the app bar (rounded). */
export function ArrowBackIosNewIcon(props: IconProps) {
  // The path's y values are negative, with -480 halfway up the 960 grid. It starts at the arrow's
  // inner corner (368,-480). Lower-case commands are steps from the point before, so changing one
  // number shifts what follows until the next upper-case command.
  return (
    <MaterialSymbol
      name="arrow_back_ios_new"
      d="m368-480 315 315q11 11 11 27.5T683-109q-12 12-28.5 12T626-109L297-438q-9-9-13-20t-4-22q0-11 4-22t13-20l330-330q12-12 28-11.5t28 12.5q11 12 11.5 28T683-795L368-480Z"
      {...props}
    />
  );
}

/** The row's trailing arrow (rounded). */
export function ChevronRightIcon(props: IconProps) {
  // The outline starts at the inner corner (530,-481), and the rounded tip reaches x=604 at the
  // same height, which makes it point right. The spread comes last, so a prop given by the caller
  // wins over one of the same name set above it.
  return (
    <MaterialSymbol
      name="chevron_right"
      d="M530-481 353-658q-9-9-8.5-21t9.5-21q9-9 21.5-9t21.5 9l198 198q5 5 7 10t2 11q0 6-2 11t-7 10L396-261q-9 9-21 8.5t-21-9.5q-9-9-9-21.5t9-21.5l176-176Z"
      {...props}
    />
  );
}

/** Opens a folded section (rounded). */
export function ExpandMoreIcon(props: IconProps) {
  // y grows downwards, so the tip at (480,-356) lies below both arm ends and the arrow points
  // down.
  return (
    <MaterialSymbol
      name="expand_more"
      d="M469-358q-5-2-10-7L261-563q-9-9-8.5-21.5T262-606q9-9 21.5-9t21.5 9l175 176 176-176q9-9 21-8.5t21 9.5q9 9 9 21.5t-9 21.5L501-365q-5 5-10 7t-11 2q-6 0-11-2Z"
      {...props}
    />
  );
}

/** Folds a section again (rounded). */
export function ExpandLessIcon(props: IconProps) {
  // This is not the unfolding arrow turned round: its tip at (480,-628) is 148 above the middle,
  // while the other's is 124 below. Rotating one icon instead of swapping the two would put the
  // tip 24 units off.
  return (
    <MaterialSymbol
      name="expand_less"
      d="M480-554 304-378q-9 9-21 8.5t-21-9.5q-9-9-9-21.5t9-21.5l197-197q9-9 21-9t21 9l198 198q9 9 9 21t-9 21q-9 9-21.5 9t-21.5-9L480-554Z"
      {...props}
    />
  );
}

/** The load-failure view's symbol (rounded). */
export function WifiOffIcon(props: IconProps) {
  // Four closed pieces: the slash with the left parts of the arcs, the dot, and two arc ends on
  // the right. Z returns to the start of its piece and the next `m` counts from there: (784,-91)
  // with `m-367-63` gives (417,-154), then `m343-235` gives (760,-389). Moving the first point
  // therefore moves the later pieces too.
  return (
    <MaterialSymbol
      name="wifi_off"
      d="M784-91 411-463q-42 10-78 29.5T267-389q-15 12-33.5 13.5T201-388q-14-14-13-32.5t15-31.5q29-26 62-46t75-37L229-646q-35 18-68.5 40.5T98-558q-15 13-34 13.5T31-558q-14-14-12.5-32.5T34-622q30-27 62-50t65-41l-71-71q-9-9-9-21.5t9-21.5q9-9 21.5-9t21.5 9l694 694q9 9 9 21t-9 21q-9 9-21.5 9T784-91Zm-367-63q-27-27-27-63t27-63q27-27 63-27t63 27q27 27 27 63t-27 63q-27 27-63 27t-63-27Zm343-235q-14 14-33 14t-34-13q-32-27-71.5-57T549-500l-12-9q-15-11-7-29t28-14q57 11 104.5 35.5T754-454q15 13 17.5 32T760-389Zm169-169q-14 14-33.5 13.5T861-558q-83-70-178-111t-203-41q-37 0-71 4.5T352-693q-18 6-34.5-2.5T295-722q-6-18 2.5-35.5T324-780q36-11 75.5-15.5T480-800q128 0 241.5 48.5T926-622q14 13 15.5 31.5T929-558Z"
      {...props}
    />
  );
}

/** The empty view's symbol (outlined). */
export function InboxIcon(props: IconProps) {
  // No fillRule is given, so the openings rely on direction: the outer frame runs clockwise and
  // the inner edges anticlockwise, which cancels to zero under SVG's default nonzero rule.
  // Reversing one of them would fill its opening.
  return (
    <MaterialSymbol
      name="inbox"
      d="M180-120q-24 0-42-18t-18-42v-600q0-24 18-42t42-18h600q24 0 42 18t18 42v600q0 24-18 42t-42 18H180Zm0-60h600v-136H634q-26 40-67.5 61.5T480-233q-45 0-86.5-21.5T326-316H180v136Zm374-136.5q33-23.5 56-59.5h170v-404H180v404h170q23 36 56.25 59.5 33.24 23.5 74 23.5Q521-293 554-316.5ZM180-180h600-600Z"
      {...props}
    />
  );
}

/** The failed picture's symbol (outlined). */
export function ImageIcon(props: IconProps) {
  // The frame counts +1 and its opening -1, so the inside is empty. The mountains run
  // anticlockwise as well, which brings their area to -1, not zero, and so they are painted.
  return (
    <MaterialSymbol
      name="image"
      d="M180-120q-24 0-42-18t-18-42v-600q0-24 18-42t42-18h600q24 0 42 18t18 42v600q0 24-18 42t-42 18H180Zm0-60h600v-600H180v600Zm56-97h489L578-473 446-302l-93-127-117 152Zm-56 97v-600 600Z"
      {...props}
    />
  );
}

/** The pull-up footer while idle (rounded). */
export function ArrowUpwardIcon(props: IconProps) {
  // The shaft is 60 wide, from x=450 to 510, centred on 480. The closing `v-496` climbs from -190
  // to -686, exactly the starting point, so the two numbers must change together.
  return (
    <MaterialSymbol
      name="arrow_upward"
      d="M450-686 223-459q-9 9-21 9t-21-9q-9-9-9-21t9-21l278-278q5-5 10-7t11-2q6 0 11 2t10 7l278 278q9 9 9 21t-9 21q-9 9-21 9t-21-9L510-686v496q0 13-8.5 21.5T480-160q-13 0-21.5-8.5T450-190v-496Z"
      {...props}
    />
  );
}

/** The pull-up footer when a release would load (rounded). */
export function AutorenewIcon(props: IconProps) {
  // Two half loops, each with its own arrowhead. The second starts at (740,-479), opposite the
  // first at (220,-478), because `m520-1` counts from the first one's start.
  return (
    <MaterialSymbol
      name="autorenew"
      d="M220-478q0 20 2.5 39t7.5 36q3 12-1.5 24T213-362q-11 5-22.5 0T175-378q-8-25-11.5-49.5T160-478q0-131 94.5-225.5T480-798h43l-61-61q-8-8-8-19t8-19q8-8 19.5-8t19.5 8l109 108q9 9 9 21t-9 21L502-639q-8 8-20 8t-20-8q-8-8-8-20t8-20l59-59h-41q-107 0-183.5 76.5T220-478Zm520-1q0-20-2.5-39t-7.5-37q-4-12 .5-24t15.5-17q11-5 22 0t15 16q9 25 13 50t4 51q0 131-94.5 225.5T480-159h-45l61 61q8 8 8 19t-8 19q-8 8-19.5 8T457-60L348-168q-9-9-9-21t9-21l109-109q8-8 19.5-8t19.5 8q8 8 8 19.5t-8 19.5l-61 61h45q107 0 183.5-76.5T740-479Z"
      {...props}
    />
  );
}

/** The pull-up footer after a failure (rounded, unfilled). */
export function ErrorOutlineIcon(props: IconProps) {
  // Dot and bar come first, then the ring: an outer circle of radius 400 and an inner one of about
  // 340 drawn the other way round, leaving a band 60 wide. The load-more footer shows this icon
  // both inside its retry button and, when no retry handler is given, beside plain text.
  return (
    <MaterialSymbol
      name="error_outline"
      d="M503.5-289.48q9.5-9.48 9.5-23.5t-9.48-23.52q-9.48-9.5-23.5-9.5t-23.52 9.48q-9.5 9.48-9.5 23.5t9.48 23.52q9.48 9.5 23.5 9.5t23.52-9.48Zm1-152.15q8.5-8.62 8.5-21.37v-193q0-12.75-8.68-21.38-8.67-8.62-21.5-8.62-12.82 0-21.32 8.62-8.5 8.63-8.5 21.38v193q0 12.75 8.68 21.37 8.67 8.63 21.5 8.63 12.82 0 21.32-8.63ZM480.27-80q-82.74 0-155.5-31.5Q252-143 197.5-197.5t-86-127.34Q80-397.68 80-480.5t31.5-155.66Q143-709 197.5-763t127.34-85.5Q397.68-880 480.5-880t155.66 31.5Q709-817 763-763t85.5 127Q880-563 880-480.27q0 82.74-31.5 155.5Q817-252 763-197.68q-54 54.31-127 86Q563-80 480.27-80Zm.23-60Q622-140 721-239.5t99-241Q820-622 721.19-721T480-820q-141 0-240.5 98.81T140-480q0 141 99.5 240.5t241 99.5Zm-.5-340Z"
      {...props}
    />
  );
}

/**
 * Differs from the rounded path in two places: the free end of the microphone arm, square here at
 * x=440, and the lower corner by the left ear. Face, eyes and headset are the same numbers in
 * both, so a change to them has to be made twice.
 */
const supportAgentOutlined =
  "M440-120v-60h340v-304q0-123.69-87.32-209.84Q605.36-780 480-780q-125.36 0-212.68 86.16Q180-607.69 180-484v244h-20q-33 0-56.5-23.5T80-320v-80q0-21 10.5-39.5T120-469l3-53q8-68 39.5-126t79-101q47.5-43 109-67T480-840q68 0 129 24t109 66.5Q766-707 797-649t40 126l3 52q19 9 29.5 27t10.5 38v92q0 20-10.5 38T840-249v69q0 24.75-17.62 42.37Q804.75-120 780-120H440ZM338.5-418.68q-8.5-8.67-8.5-21.5 0-12.82 8.68-21.32 8.67-8.5 21.5-8.5 12.82 0 21.32 8.68 8.5 8.67 8.5 21.5 0 12.82-8.68 21.32-8.67 8.5-21.5 8.5-12.82 0-21.32-8.68Zm240 0q-8.5-8.67-8.5-21.5 0-12.82 8.68-21.32 8.67-8.5 21.5-8.5 12.82 0 21.32 8.68 8.5 8.67 8.5 21.5 0 12.82-8.68 21.32-8.67 8.5-21.5 8.5-12.82 0-21.32-8.68ZM241-462q-7-106 64-182t177-76q87 0 151 57.5T711-519q-89-1-162.5-50T434.72-698Q419-618 367.5-555.5T241-462Z";
/**
 * The arm starts at x=470 and its cap curves back by 21.37 and 8.63 to 440, so it reaches as far
 * left as the square end and the symbol keeps its width when the tab changes.
 */
const supportAgentRounded =
  "M470-120q-12.75 0-21.37-8.68-8.63-8.67-8.63-21.5 0-12.82 8.63-21.32 8.62-8.5 21.37-8.5h310v-304q0-123.69-87.32-209.84Q605.36-780 480-780q-125.36 0-212.68 86.16Q180-607.69 180-484v224q0 8.5-5.75 14.25T160-240q-33 0-56.5-23.5T80-320v-80q0-21 10.5-39.5T120-469l3-53q8-68 39.5-126t79-101q47.5-43 109-67T480-840q68 0 129 24t109 66.5Q766-707 797-649t40 126l3 52q19 9 29.5 27t10.5 38v92q0 20-10.5 38T840-249v69q0 24.75-17.62 42.37Q804.75-120 780-120H470ZM338.5-418.68q-8.5-8.67-8.5-21.5 0-12.82 8.68-21.32 8.67-8.5 21.5-8.5 12.82 0 21.32 8.68 8.5 8.67 8.5 21.5 0 12.82-8.68 21.32-8.67 8.5-21.5 8.5-12.82 0-21.32-8.68Zm240 0q-8.5-8.67-8.5-21.5 0-12.82 8.68-21.32 8.67-8.5 21.5-8.5 12.82 0 21.32 8.68 8.5 8.67 8.5 21.5 0 12.82-8.68 21.32-8.67 8.5-21.5 8.5-12.82 0-21.32-8.68ZM241-462q-7-106 64-182t177-76q87 0 151 57.5T711-519q-89-1-162.5-50T434.72-698Q419-618 367.5-555.5T241-462Z";

/** The support-agent symbol: outlined for the idle tab, rounded (filled) for the active one. */
export function SupportAgentIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  // `filled` is taken out of the props here, so the spread does not hand it on to MaterialSymbol.
  // The same flag picks both name and path, which keeps them describing the same variant; left
  // out, it gives the outlined one.
  return (
    <MaterialSymbol
      name={filled ? "support_agent_rounded" : "support_agent_outlined"}
      d={filled ? supportAgentRounded : supportAgentOutlined}
      {...props}
    />
  );
}

/**
 * The first two pieces, head and shoulders, are the whole of the filled path below; the pieces
 * after them run the opposite way and cut out the insides. Change the silhouette in both strings,
 * or the figure jumps when its tab is chosen.
 */
const personOutlineRounded =
  "M372-523q-42-42-42-108t42-108q42-42 108-42t108 42q42 42 42 108t-42 108q-42 42-108 42t-108-42ZM160-220v-34q0-38 19-65t49-41q67-30 128.5-45T480-420q62 0 123 15.5T731-360q31 14 50 41t19 65v34q0 25-17.5 42.5T740-160H220q-25 0-42.5-17.5T160-220Zm60 0h520v-34q0-16-9.5-30.5T707-306q-64-31-117-42.5T480-360q-57 0-111 11.5T252-306q-14 7-23 21.5t-9 30.5v34Zm324.5-346.5Q570-592 570-631t-25.5-64.5Q519-721 480-721t-64.5 25.5Q390-670 390-631t25.5 64.5Q441-541 480-541t64.5-25.5ZM480-631Zm0 411Z";
/**
 * Without the inner pieces the same silhouette is painted solid.
 */
const personRounded =
  "M372-523q-42-42-42-108t42-108q42-42 108-42t108 42q42 42 42 108t-42 108q-42 42-108 42t-108-42ZM160-220v-34q0-38 19-65t49-41q67-30 128.5-45T480-420q62 0 123 15.5T731-360q31 14 50 41t19 65v34q0 25-17.5 42.5T740-160H220q-25 0-42.5-17.5T160-220Z";

/** The person symbol: its rounded outline for the idle tab, rounded and filled for the active one. */
export function PersonIcon({ filled = false, ...props }: IconProps & { filled?: boolean }) {
  // Here the flag switches between a hollow and a solid figure, while the support-agent pair
  // differs just in how its ends are cut.
  return (
    <MaterialSymbol
      name={filled ? "person_rounded" : "person_outline_rounded"}
      d={filled ? personRounded : personOutlineRounded}
      {...props}
    />
  );
}

// Drawn for the catalogue pages on the same 960 grid; their holes need the even-odd rule.

/** A map pin: where a hospital is. */
export function PlaceIcon(props: IconProps) {
  // An SVG arc that ends where it starts draws nothing, so the round hole is two half circles:
  // (480,-510) up to (480,-710) and back, radius 100. A point in it lies inside both pin and
  // circle, an even count, and stays empty.
  return (
    <MaterialSymbol
      name="place"
      fillRule="evenodd"
      d="M480-880C330-880 210-760 210-610C210-420 480-80 480-80S750-420 750-610C750-760 630-880 480-880ZM480-510A100 100 0 1 1 480-710A100 100 0 1 1 480-510Z"
      {...props}
    />
  );
}

/** The magnifier of search fields. */
export function SearchIcon(props: IconProps) {
  // Radii 240 and 180 around (400,-560) leave a ring 60 thick. The handle's first corners lie
  // about 240.8 from that centre, right at the ring's rim: under even-odd, a handle reaching
  // further in would be cut out where it overlaps the ring.
  return (
    <MaterialSymbol
      name="search"
      fillRule="evenodd"
      d="M400-800A240 240 0 1 1 400-320A240 240 0 1 1 400-800ZM400-740A180 180 0 1 0 400-380A180 180 0 1 0 400-740ZM548-370L590-412L850-152L808-110Z"
      {...props}
    />
  );
}

/** A search that found nothing. */
export function SearchOffIcon(props: IconProps) {
  // Ring and handle repeat the plain magnifier's numbers. The cross is centred on the lens at
  // (400,-560) and lies inside outer circle, inner circle and itself, so it counts three, an odd
  // number, and is painted.
  return (
    <MaterialSymbol
      name="search_off"
      fillRule="evenodd"
      d="M400-800A240 240 0 1 1 400-320A240 240 0 1 1 400-800ZM400-740A180 180 0 1 0 400-380A180 180 0 1 0 400-740ZM548-370L590-412L850-152L808-110ZM434 -560L488 -614L454 -648L400 -594L346 -648L312 -614L366 -560L312 -506L346 -472L400 -526L454 -472L488 -506Z"
      {...props}
    />
  );
}

/** Clears a field or closes a sheet. */
export function CloseIcon(props: IconProps) {
  // One outline of twelve corners, not two crossing bars: under even-odd the bars' shared middle
  // would count twice and turn into a hole. The inner corners sit 42 from the centre (480,-480).
  return (
    <MaterialSymbol
      name="close"
      fillRule="evenodd"
      d="M522 -480L713 -671L671 -713L480 -522L289 -713L247 -671L438 -480L247 -289L289 -247L480 -438L671 -247L713 -289Z"
      {...props}
    />
  );
}

/** Marks the chosen row. */
export function CheckIcon(props: IconProps) {
  // A single bent band. Its ends step 43 sideways and 43 up, as from (154,-468) to (197,-511),
  // which makes the stroke about 61 thick.
  return (
    <MaterialSymbol
      name="check"
      fillRule="evenodd"
      d="M382-240L154-468L197-511L382-326L763-707L806-664Z"
      {...props}
    />
  );
}

/** Copies a text to the clipboard. */
export function ContentCopyIcon(props: IconProps) {
  // The front sheet is a frame 60 thick. The back sheet is drawn as an L along its top and left,
  // and stops 60 short of the front one (x 260 to 320, y -780 to -720), so the two never overlap
  // and even-odd cuts nothing by accident.
  return (
    <MaterialSymbol
      name="content_copy"
      fillRule="evenodd"
      d="M320-720H760V-160H320ZM380-660V-220H700V-660ZM200-840H640V-780H260V-280H200Z"
      {...props}
    />
  );
}

/** Route planning in a map app. */
export function NavigationIcon(props: IconProps) {
  // The notch at (480,-260) lies 140 above the wing tips at -120, giving the arrowhead its shape.
  // One outline that does not cross itself fills the same under either rule.
  return (
    <MaterialSymbol name="navigation" fillRule="evenodd" d="M480-880L780-120L480-260L180-120Z" {...props} />
  );
}

/** A hospital. */
export function LocalHospitalIcon(props: IconProps) {
  // The cross is a hole in the square, so whatever lies behind the icon shows through it. Its arms
  // are 80 wide and span 400 both ways around (480,-480).
  return (
    <MaterialSymbol
      name="local_hospital"
      fillRule="evenodd"
      d="M160-800H800V-160H160ZM440-680V-520H280V-440H440V-280H520V-440H680V-520H520V-680Z"
      {...props}
    />
  );
}

/** No bookable times. */
export function EventBusyIcon(props: IconProps) {
  // The opening starts at -600, leaving a solid header 160 high below the sheet's top at -760. The
  // two tabs end exactly at -760: reaching into the header, they would be cut out of it. The
  // cross, centred in the opening at (480,-390), counts three and is painted.
  return (
    <MaterialSymbol
      name="event_busy"
      fillRule="evenodd"
      d="M160-760H800V-120H160ZM220-600V-180H740V-600ZM280-840H340V-760H280ZM620-840H680V-760H620ZM511 -390L573 -452L542 -483L480 -421L418 -483L387 -452L449 -390L387 -328L418 -297L480 -359L542 -297L573 -328Z"
      {...props}
    />
  );
}

// The symbols below are drawn for the app on the same 960 grid.

/** A bin: clears a list of words. */
export function DeleteIcon(props: IconProps) {
  // No fillRule is set, so direction makes the hole: the bin runs clockwise, its inside
  // anticlockwise. A gap of 60 separates the lid's edge at -700 from the bin's top at -640.
  return (
    <MaterialSymbol
      name="delete"
      d="M360-840H600V-780H800V-700H160V-780H360Z M240-640H720L680-120H280Z M340-560L364-200H596L620-560Z"
      {...props}
    />
  );
}

/** A written page: a missing text. */
export function DescriptionIcon(props: IconProps) {
  // The page runs clockwise, its inside anticlockwise and the two text lines clockwise again, so
  // their counts are 1, 0 and 1. The inside steps back at (520,-640), which leaves the folded
  // corner solid.
  return (
    <MaterialSymbol
      name="description"
      d="M200-880H560L760-680V-80H200Z M280-800V-160H680V-640H520V-800Z M340-480H620V-420H340Z M340-340H620V-280H340Z"
      {...props}
    />
  );
}

/** A person with a magnifier: finding doctors. */
export function PersonSearchIcon(props: IconProps) {
  // The fifth number of each arc is its sweep direction: 1 for the outer circles of head and lens,
  // 0 for the inner ones. Those opposite directions keep both rings open without an even-odd rule;
  // with equal flags they would fill in under nonzero.
  return (
    <MaterialSymbol
      name="person_search"
      d="M240 -640A160 160 0 1 1 560 -640A160 160 0 1 1 240 -640ZM305 -640A95 95 0 1 0 495 -640A95 95 0 1 0 305 -640ZM80-160V-240Q80-400 400-400Q470-400 530-392L500-322Q455-330 400-330Q150-330 150-240V-160ZM590 -300A110 110 0 1 1 810 -300A110 110 0 1 1 590 -300ZM640 -300A60 60 0 1 0 760 -300A60 60 0 1 0 640 -300ZM770-190L810-230L900-140L860-100Z"
      {...props}
    />
  );
}

/** Lines with a magnifier: look something up. */
export function ManageSearchIcon(props: IconProps) {
  // The lower two lines end at x=320 while the top one runs to 440, which leaves room for the
  // lens, whose left edge is at 450. The lens ring is opened by opposite sweep flags, as in the
  // person with a magnifier.
  return (
    <MaterialSymbol
      name="manage_search"
      d="M80-760H440V-700H80Z M80-520H320V-460H80Z M80-280H320V-220H80ZM450 -480A150 150 0 1 1 750 -480A150 150 0 1 1 450 -480ZM505 -480A95 95 0 1 0 695 -480A95 95 0 1 0 505 -480ZM690-350L730-390L880-240L840-200Z"
      {...props}
    />
  );
}
