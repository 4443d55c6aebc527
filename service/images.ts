import { boxDistance, Canvas, circleDistance, hexColour } from "./png";

// Pictures of the sample data, drawn here so that pages show something picture-like without shipping
// photos: PNG files, as the service sends, for doctors, hospitals and department icons; an article's picture
// names its topic, which needs text, so it is an SVG drawing.
const palette = ["#0B7A66", "#0A5C4D", "#4F8A7E", "#6C9A8B", "#8FB9A8", "#3E6B5F"];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What each article picture shows, by its file name. */
const articleTopics: Record<string, string> = {
  "blood-pressure": "量血压",
  "chest-pain": "胸痛",
  asthma: "哮喘",
  "acid-reflux": "反酸烧心",
  migraine: "偏头痛",
  "blood-sugar": "测血糖",
  "low-back-pain": "腰痛",
  menstruation: "经期健康",
  "child-fever": "孩子发烧",
  myopia: "近视防控",
  "gum-bleeding": "牙龈出血",
  acne: "痘痘",
  insomnia: "失眠",
  "neck-pain": "颈椎",
  "healthy-diet": "健康饮食",
};

/** An article's picture: its topic under a cross on a soft colour, in the 4:3 shape the lists show. */
function articleTopicImage(topic: string, colour: string): string {
  const cross = "M148 44h24v28h28v24h-28v28h-24v-28h-28v-24h28z";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${colour}"/><circle cx="160" cy="84" r="56" fill="#ffffff" fill-opacity="0.16"/><path d="${cross}" fill="#ffffff"/><text x="160" y="190" font-size="36" font-weight="700" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(topic)}</text></svg>`;
}

function fileName(path: string): string {
  const last = path.split("?")[0]?.split("/").pop() ?? "";
  try {
    return decodeURIComponent(last).replace(/\.[a-z]+$/i, "");
  } catch {
    return last;
  }
}

function nameHash(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

/** The article picture of a path under "/news/" that names a known topic, as an SVG drawing. */
export function articleImage(path: string): string | undefined {
  const name = fileName(path);
  const topic = path.includes("/news/") ? articleTopics[name] : undefined;
  if (topic === undefined) return undefined;
  return articleTopicImage(topic, palette[nameHash(name) % palette.length] ?? "#0B7A66");
}

const white = [255, 255, 255];
const black = [0, 0, 0];

/** A plus sign centred on (c, c): arms `length` long and `width` wide. */
const crossDistance = (x: number, y: number, c: number, length: number, width: number) =>
  Math.min(boxDistance(x, y, c, c, width / 2, length / 2), boxDistance(x, y, c, c, length / 2, width / 2));

/**
 * A doctor's or hospital's picture: a soft coloured square (the colour follows the file name) with a
 * person's outline for a doctor and a cross in a pale circle otherwise; a PNG file of 240 by 240.
 */
export function placeholderImage(path: string): Buffer {
  const canvas = new Canvas(240, 240);
  canvas.fill(hexColour(palette[nameHash(fileName(path)) % palette.length] ?? "#0B7A66"));
  if (path.includes("/doctor/")) {
    canvas.draw((x, y) => circleDistance(x, y, 120, 92, 44), white, 0.85, [74, 46, 166, 138]);
    // The shoulders: an ellipse 176 wide and 160 high, its distance scaled from the unit one.
    const shoulders = (x: number, y: number) =>
      (Math.sqrt(((x - 120) / 88) ** 2 + ((y - 236) / 80) ** 2) - 1) * 80;
    canvas.draw(shoulders, white, 0.85, [30, 154, 210, 240]);
  } else {
    canvas.draw((x, y) => circleDistance(x, y, 120, 120, 84), white, 0.16, [34, 34, 206, 206]);
    canvas.draw((x, y) => crossDistance(x, y, 120, 108, 34), white, 1, [64, 64, 176, 176]);
  }
  return canvas.png();
}

/** Department icons that the icon host does not have: the app then shows the name's first character. */
const missingDepartmentIcons = new Set(["皮肤科"]);

/** The name of a department icon path ("/icon-host/icons/<name>.png"), or none for other paths. */
export function departmentIconName(path: string): string | undefined {
  const match = /\/icons\/([^/]+)\.png$/.exec(path);
  if (!match?.[1]) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

export function isMissingDepartmentIcon(path: string): boolean {
  const name = departmentIconName(path);
  return name !== undefined && missingDepartmentIcons.has(name);
}

/** The marks inside a department icon's ring; the name picks one, so that neighbouring icons differ. */
const iconMarks: ((x: number, y: number) => number)[] = [
  (x, y) => crossDistance(x, y, 48, 40, 11),
  (x, y) => circleDistance(x, y, 48, 48, 15),
  (x, y) => boxDistance(x, y, 48, 48, 13, 13),
  (x, y) => Math.min(boxDistance(x, y, 48, 40, 18, 4), boxDistance(x, y, 48, 56, 18, 4)),
];

/**
 * A one-colour icon on a transparent ground, a PNG file of 96 by 96: a ring with a mark inside. The app
 * tints it through its opacity.
 */
export function departmentIconImage(name: string): Buffer {
  const canvas = new Canvas(96, 96);
  const mark = iconMarks[nameHash(name) % iconMarks.length] ?? iconMarks[0];
  canvas.draw((x, y) => Math.abs(circleDistance(x, y, 48, 48, 42)) - 3.5, black, 1, [0, 0, 96, 96]);
  if (mark) canvas.draw(mark, black, 1, [20, 20, 76, 76]);
  return canvas.png();
}

const drawn = new Map<string, Buffer>();

/** The picture of a path under "/images/" or "/icon-host/", drawn once per path. */
export function samplePicture(path: string): { contentType: string; body: Buffer } {
  const article = articleImage(path);
  if (article !== undefined) return { contentType: "image/svg+xml", body: Buffer.from(article, "utf8") };
  let body = drawn.get(path);
  if (!body) {
    const icon = path.startsWith("/icon-host/") ? departmentIconName(path) : undefined;
    body = icon !== undefined ? departmentIconImage(icon) : placeholderImage(path);
    // Any path gives a picture: the store of drawn ones is kept small.
    if (drawn.size >= 400) drawn.clear();
    drawn.set(path, body);
  }
  return { contentType: "image/png", body };
}
