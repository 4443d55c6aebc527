// Pictures of the sample data: a soft coloured square with the first character of the file name, so that
// pages show something picture-like without shipping photos.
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

export function placeholderImage(path: string): string {
  const name = decodeURIComponent(path.split("/").pop() ?? "").replace(/\.[a-z]+$/i, "");
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const colour = palette[hash % palette.length] ?? "#0B7A66";
  const topic = path.includes("/news/") ? articleTopics[name] : undefined;
  if (topic !== undefined) return articleTopicImage(topic, colour);
  const letter = escapeXml([...name].find((c) => /\p{L}/u.test(c)) ?? "W");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${colour}"/><text x="120" y="150" font-size="96" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${letter}</text></svg>`;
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

/** A one-colour icon on a transparent ground: the app tints it through its opacity. */
export function departmentIconImage(name: string): string {
  const letter = escapeXml([...name][0] ?? "科");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="42" fill="none" stroke="#000" stroke-width="7"/><text x="48" y="64" font-size="44" text-anchor="middle" fill="#000" font-family="sans-serif">${letter}</text></svg>`;
}
