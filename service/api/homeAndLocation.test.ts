// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { serveStandinForTests } from "../testing";

const standin = serveStandinForTests();

/**
 * Everything past the code is optional, since a refusal need carry no data. The tests reach in
 * with `?.`, so a missing part fails its expectation as undefined instead of throwing.
 */
type LocationAnswer = {
  code: number;
  data?: {
    result?: { address?: string; ad_info?: { city?: string; city_code?: string; location?: object } };
  };
};

/**
 * Keeps only the parsed body, so the codes checked through it are the `code` field inside the
 * answer, not the HTTP status.
 */
const post = async (path: string, body: object) => (await standin.post<LocationAnswer>(path, body)).body;
const control = (name: string, body: object) => standin.control(name, body);

describe("the stand-in's location path", () => {
  // A city set through ip-city outlasts the request that sets it, as the first test relies on. The
  // reset keeps it from carrying over into the next test.
  beforeEach(() => control("reset", {}));

  it("places a caller without a coordinate in Beijing, or where a test put it", async () => {
    const beijing = await post("app/v1/common/location", { paltform: "app", remark: "" });
    expect(beijing.data?.result?.ad_info).toMatchObject({
      city: "北京市",
      city_code: "156110105",
      nation_code: "156",
    });
    // The control takes the short name and answers with the full one, the form the location answer
    // then gives.
    expect(await control("ip-city", { city: "上海" })).toEqual({ ok: true, city: "上海市" });
    const shanghai = await post("app/v1/common/location", { paltform: "app", remark: "" });
    expect(shanghai.data?.result?.ad_info?.city).toBe("上海市");
  });

  // The first three values of a row fill the title's placeholders in order; the fourth is the
  // expected city code. The coordinate sent must also come back unchanged.
  it.each([
    [23.1, 113.3, "广州市", "156440104"],
    [31.2, 121.5, "上海市", "156310104"],
    [40.0, 116.4, "北京市", "156110105"],
  ])("reverse-geocodes %d, %d to the nearest city, %s", async (lat, lng, city, code) => {
    const answer = await post("app/v1/common/location", { lat, lng, paltform: "app", remark: "" });
    expect(answer.data?.result?.ad_info).toMatchObject({ city, city_code: code, location: { lat, lng } });
    expect(answer.data?.result?.address).toContain(city);
  });

  // One text of the two is enough for a refusal: lng is a proper number here, and "23" is not
  // converted although it reads as one.
  it("refuses a coordinate that is not a number", async () => {
    expect((await post("app/v1/common/location", { lat: "23", lng: 113 })).code).toBe(400);
  });
});

describe("the stand-in's home answer and department icons", () => {
  it("gives each city its own departments, Beijing at least 14 with some short names empty", async () => {
    // The cast goes through `unknown` because `post` is typed for location answers.
    const beijing = (await post("app/v1/dureredir/home", { city: "北京市", pageSize: 20 })) as unknown as {
      data: {
        faculties: { facultyName: string; shortName: string }[];
        disList: unknown[];
        homeAds: unknown[];
      };
    };
    const shanghai = (await post("app/v1/dureredir/home", { city: "上海市", cityId: 310000 })) as unknown as {
      data: { faculties: { facultyName: string }[] };
    };
    // The Beijing table has 16 rows, so two can go before this fails.
    expect(beijing.data.faculties.length).toBeGreaterThanOrEqual(14);
    expect(beijing.data.faculties.some((f) => f.shortName === "")).toBe(true);
    expect(beijing.data.disList.length > 0 && beijing.data.homeAds.length > 0).toBe(true);
    expect(shanghai.data.faculties.map((f) => f.facultyName)).not.toEqual(
      beijing.data.faculties.map((f) => f.facultyName),
    );
  });

  it.each([
    ["皮肤科", 404],
    ["消化内科", 200],
  ])("the icon of %s answers %d", async (name, status) => {
    // The Chinese name has to be percent-encoded to stand as one path segment. Here the HTTP
    // status itself is checked.
    const response = await fetch(`${standin.base()}/icon-host/icons/${encodeURIComponent(name)}.png`);
    expect(response.status).toBe(status);
  });
});
