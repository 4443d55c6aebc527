// The app's palette and the UI kit's theme, set once at start-up.

export const palette = {
  primary: "#0B7A66",
  primaryDark: "#0A5C4D",
  primaryPale: "#E3F1EC",
  text: "#1A2420",
  textSecondary: "#4F5D58",
  textMuted: "#66726E",
  line: "#EEF1ED",
  lineStrong: "#E3E7E2",
  outline: "#CCD3CD",
  pageBackground: "#F4F6F3",
  warning: "#A8361F",
  danger: "#C8432A",
  disabled: "#DCE2DC",
  placeholder: "#A9B2AE",
  white: "#FFFFFF",
} as const;

/** The UI kit's configuration, kept in our registry under its id and applied as CSS variables. */
export interface UiKitConfig {
  /**
   * Open string keys: the compiler does not check that a colour or size name exists, so renaming
   * one here means finding its readers by hand.
   */
  common: {
    colors: Record<string, string>;
    sizes: Record<string, number>;
  };
  text: { styles: Array<{ color: string; size: number; weight?: number }>; size: number };
}

/**
 * Filled only by registerUiKitTheme; until that has run, a lookup finds nothing.
 */
const configRegistry = new Map<string, UiKitConfig>();

export const globalConfigId = "GLOBAL_CONFIG_ID";

/**
 * Many colours repeat palette values as separate literals. The primary colour reaches
 * `--adm-color-primary` from here but `--wdr-primary` from the palette, so changing one alone
 * leaves the two sets of variables different.
 */
export const uiKitConfig: UiKitConfig = {
  common: {
    colors: {
      border: "#E3E7E2",
      primary: "#0B7A66",
      warning: "#A8361F",
      danger: "#C8432A",
      error: "#C8432A",
      link: "#0B7A66",
      primaryPressed: "#0A5C4D",
      success: "#0B7A66",
      notice: "#C8432A",
      highlight: "#0B7A66",
      text: "#1A2420",
      placeholder: "#A9B2AE",
      weak: "#66726E",
      secondary: "#4F5D58",
      light: "#66726E",
      divider: "#EEF1ED",
      background: "#F4F6F3",
      mask: "rgba(26, 36, 32, 0.5)",
    },
    sizes: { fontSize: 14, radiusSmall: 10, radiusTiny: 6 },
  },
  text: {
    styles: [
      { color: "#1A2420", size: 18, weight: 800 },
      { color: "#4F5D58", size: 15 },
      { color: "#0B7A66", size: 16, weight: 700 },
      { color: "#4F5D58", size: 16 },
    ],
    size: 16,
  },
};

/**
 * Returns the stored object itself, not a copy, so a caller that changes it changes the shared
 * configuration. Undefined means that nothing is registered under the id.
 */
export function uiKitConfigOf(id: string): UiKitConfig | undefined {
  return configRegistry.get(id);
}

/** Stores the kit configuration under its id (replacing an earlier one) and applies it to the page. */
export function registerUiKitTheme(root: HTMLElement = document.documentElement): void {
  configRegistry.set(globalConfigId, uiKitConfig);
  const c = uiKitConfig.common.colors;
  // The `!` marks only silence the compiler: a key missing from colors would put undefined into
  // this map. Sizes are plain numbers and need their unit added, so 14 becomes "14px". The text
  // styles are not turned into variables.
  const vars: Record<string, string> = {
    "--adm-color-primary": c.primary!,
    "--adm-color-success": c.success!,
    "--adm-color-warning": c.warning!,
    "--adm-color-danger": c.danger!,
    "--adm-color-text": c.text!,
    "--adm-color-text-secondary": c.secondary!,
    "--adm-color-weak": c.weak!,
    "--adm-color-light": c.placeholder!,
    "--adm-color-border": c.border!,
    "--adm-color-box": c.background!,
    "--adm-color-background": palette.white,
    "--adm-color-fill-content": c.divider!,
    "--adm-font-size-main": `${uiKitConfig.common.sizes.fontSize}px`,
    "--adm-radius-s": `${uiKitConfig.common.sizes.radiusTiny}px`,
    "--adm-radius-m": `${uiKitConfig.common.sizes.radiusSmall}px`,
    "--adm-color-mask": c.mask!,
    "--wdr-primary": palette.primary,
    "--wdr-primary-dark": palette.primaryDark,
    "--wdr-primary-pale": palette.primaryPale,
    "--wdr-text": palette.text,
    "--wdr-text-secondary": palette.textSecondary,
    "--wdr-text-muted": palette.textMuted,
    "--wdr-line": palette.line,
    "--wdr-line-strong": palette.lineStrong,
    "--wdr-page-background": palette.pageBackground,
    "--wdr-danger": palette.danger,
    "--wdr-warning": palette.warning,
  };
  // Written as inline properties of the root, they are inherited by everything below it and win
  // over ordinary stylesheet rules for the same element. Running this again overwrites the same
  // names.
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
