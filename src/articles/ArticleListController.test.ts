/*
 * Checks how server answers become the list's view state, items and footer. Only postApi is
 * replaced, so the controller and the code between it and the network run for real.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the other statements, so the function its factory uses has to be
 * hoisted too.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../core/net/postApi", () => ({ postApi }));

const { ArticleListController } = await import("./ArticleListController");

const article = (id: number) => ({ id, title: `文章${id}` });

describe("ArticleListController", () => {
  // Articles win over the code: a 500 with one article shows it. Without articles the code decides
  // between an error and an empty list.
  it.each([
    ["a refusal without articles fails the page", { code: 500, msg: "服务繁忙" }, "error", 0],
    ["a refusal with an empty list fails the page", { code: 100001, msg: "", data: [] }, "error", 0],
    ["a refusal that brings articles shows them", { code: 500, msg: "", data: [article(1)] }, "content", 1],
    ["a success without a list is empty", { code: 200, msg: "成功" }, "empty", 0],
    [
      "a success with articles shows them",
      { code: 200, msg: "成功", data: [article(1), article(2)] },
      "content",
      2,
    ],
  ])("%s", async (_name, answer, state, count) => {
    // Clears calls and queued answers left by the previous case, as all share one mock.
    postApi.mockReset().mockResolvedValueOnce(answer);
    const controller = new ArticleListController();
    await controller.refreshList();
    expect(controller.viewState).toBe(state);
    expect(controller.items).toHaveLength(count);
    expect(postApi).toHaveBeenCalledWith("/app/v1/news/list", { page: 1, pageSize: 10 });
  });

  it("a refused next page sets the failed footer and keeps the list", async () => {
    // The first answer fills a whole page of ten, and the second refuses page two.
    postApi
      .mockReset()
      .mockResolvedValueOnce({
        code: 200,
        msg: "",
        data: Array.from({ length: 10 }, (_, i) => article(i + 1)),
      })
      .mockResolvedValueOnce({ code: 500, msg: "服务繁忙" });
    const controller = new ArticleListController();
    await controller.refreshList();
    expect(controller.refreshControl.footer).toBe("idle");
    await controller.loadMoreList();
    expect(controller.refreshControl.footer).toBe("failed");
    expect(controller.items).toHaveLength(10);
  });
});
