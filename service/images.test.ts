import { allArticles } from "./data/bookingSamples";
import { placeholderImage } from "./images";

describe("sample pictures", () => {
  it("an article's picture shows its topic in Chinese, never a lone letter of its file name", () => {
    const pictures = allArticles(new Date()).flatMap((article) =>
      typeof article.img === "string" ? [`/images${article.img}`] : [],
    );
    expect(pictures.length).toBeGreaterThan(10);
    for (const path of pictures) {
      const texts = [...placeholderImage(path).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
        (m) => m[1] ?? "",
      );
      expect(texts.join(""), path).toMatch(/^[\p{Script=Han}]{2,6}$/u);
    }
  });
});
