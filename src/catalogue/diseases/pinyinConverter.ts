/** Turns a Chinese text into its syllables without tone marks, and into their first letters. */
export interface PinyinConverter {
  syllables(text: string): string[];
  initials(text: string): string[];
}

let loading: Promise<PinyinConverter> | undefined;
let loaded: PinyinConverter | undefined;

/** The converter is large: its code loads on first use, in a file of its own. */
export function loadPinyinConverter(): Promise<PinyinConverter> {
  loading ??= import("pinyin-pro").then(
    ({ pinyin }) => {
      loaded = {
        syllables: (text) => pinyin(text, { toneType: "none", type: "array" }),
        initials: (text) => pinyin(text, { pattern: "first", toneType: "none", type: "array" }),
      };
      return loaded;
    },
    (error: unknown) => {
      // A failed download is tried again at the next use.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The converter once it has arrived, else undefined. */
export function loadedPinyinConverter(): PinyinConverter | undefined {
  return loaded;
}
