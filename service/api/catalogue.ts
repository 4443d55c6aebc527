/*
 * Answers requests for the department tree, diseases, recommended doctors, keyword search and
 * search tips from the sample data. The route table at the end binds paths to handlers. A handler
 * that takes input reads the untyped body through the small field helpers, which turn a wrong type
 * into a default. The two ranked answers, recommendation and search, then filter, order and cut to
 * one page, in that sequence, so that page 2 continues where page 1 ended. Handlers keep nothing
 * between requests.
 */
import { sampleDepartmentTree } from "../data/departments";
import {
  commonDiseaseNamesOfService,
  diseaseDetailData,
  diseaseListItem,
  type SampleDisease,
  sampleDiseaseById,
  sampleDiseases,
} from "../data/diseases";
import { doctorJson, type SampleDoctor, sampleDoctors } from "../data/doctors";
import { hospitalJson, type SampleHospital, sampleHospitals } from "../data/hospitals";
import { type Json, type JsonMap, ok, refuse } from "../envelope";
import type { ApiRoute } from "../state";

/**
 * A numeric text such as "3" and a fraction such as 1.5 both give undefined, so callers pick their
 * own default with ?? or refuse.
 */
function intField(body: JsonMap, key: string): number | undefined {
  const value = body[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

function textField(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === "string" ? value : "";
}

/** Page and page size as the app sends them; 1 and 10 when absent or odd. */
function paging(body: JsonMap): { page: number; pageSize: number } {
  const page = intField(body, "page");
  const pageSize = intField(body, "pageSize");
  return {
    page: page !== undefined && page >= 1 ? page : 1,
    pageSize: pageSize !== undefined && pageSize >= 1 && pageSize <= 50 ? pageSize : 10,
  };
}

/**
 * Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty array, not an
 * error.
 */
function pageOf<T>(items: readonly T[], body: JsonMap): T[] {
  const { page, pageSize } = paging(body);
  return items.slice((page - 1) * pageSize, page * pageSize);
}

function position(body: JsonMap): { latitude?: unknown; longitude?: unknown } {
  return { latitude: body.latitude, longitude: body.longitude };
}

/** The caller's city when it has sample data, so that search and lists stay local as the service's do. */
function cityFilter(body: JsonMap): (item: { cityId: number }) => boolean {
  // The city is checked once, outside the returned predicate. A city without a sample hospital, or
  // none at all, makes the predicate accept every item instead of none.
  const cityId = intField(body, "cityId");
  const known = cityId !== undefined && sampleHospitals().some((hospital) => hospital.cityId === cityId);
  return (item) => !known || item.cityId === cityId;
}

function doctorMatchesDisease(
  doctor: SampleDoctor,
  disease: SampleDisease | undefined,
  disName: string,
): number {
  // The catalogue name wins over the text sent; the text counts only when no disease was found.
  const name = disease?.disName ?? disName;
  // The empty name must be excluded first, because includes("") is true for any string and would
  // score every doctor 2.
  if (name !== "" && (doctor.specialTag.includes(name) || doctor.specialize.includes(name))) return 2;
  if (disease !== undefined && doctor.facultyId === disease.facultyId) return 1;
  return 0;
}

// Search marks the keyword with font tags, as the service does; diseases in upper case, others in lower.
function markKeyword(text: string, keyword: string, upper: boolean): string {
  // An empty keyword must stop here: split("") would cut the text into single characters and put
  // tags between them.
  if (keyword === "" || !text.includes(keyword)) return text;
  const open = upper ? "<FONT COLOR='#0B7A66'>" : "<font color='#0B7A66'>";
  const close = upper ? "</FONT>" : "</font>";
  // Splitting and joining marks every occurrence and takes the keyword literally, so characters
  // special to regular expressions need no escaping.
  return text.split(keyword).join(`${open}${keyword}${close}`);
}

function searchHit(type: number, record: JsonMap): Json {
  // The record travels as JSON text inside the JSON answer, so the receiver has to parse content a
  // second time.
  return { type, content: JSON.stringify(record) };
}

/**
 * Besides name and department, this finds aliases in the introduction: with "（又称：甲、乙）", 甲 matches
 * after the colon and 乙 matches before the closing bracket.
 */
function diseaseMatches(disease: SampleDisease, keyword: string): boolean {
  return (
    disease.disName.includes(keyword) ||
    disease.facultyName.includes(keyword) ||
    disease.disIntro.includes(`又称：${keyword}`) ||
    disease.disIntro.includes(`、${keyword}）`)
  );
}

function doctorMatches(doctor: SampleDoctor, keyword: string): boolean {
  return (
    doctor.name.includes(keyword) ||
    doctor.hosName.includes(keyword) ||
    doctor.facultyName.includes(keyword) ||
    doctor.specialTag.includes(keyword)
  );
}

function hospitalMatches(hospital: SampleHospital, keyword: string): boolean {
  return (
    hospital.hosName.includes(keyword) ||
    hospital.areaName.includes(keyword) ||
    hospital.feature.includes(keyword)
  );
}

const searchScopeAll = 0;
const searchScopeDoctor = 1;
const searchScopeHospital = 2;
const searchScopeDisease = 3;

/**
 * The separators are deliberately uneven to a reader: splitting on one space yields an empty entry
 * at the double space and leaves the tabbed pair joined.
 */
const commonTips = "感冒 高血压  失眠 颈椎病\t口腔溃疡 湿疹 儿科 过敏性鼻炎 痛风";

/** The common words, then a hospital of the caller's city, which a search there finds. */
function tipsFor(body: JsonMap): string {
  // Without a known city the filter accepts everything, so the first hospital of the whole list is
  // named.
  const hospital = sampleHospitals().find(cityFilter(body));
  return hospital ? `${commonTips} ${hospital.hosName}` : commonTips;
}

/** Exact names first, then names that begin with the keyword, then the other hits, each in catalogue order. */
function diseaseRank(disease: SampleDisease, keyword: string): number {
  if (disease.disName === keyword) return 0;
  if (disease.disName.startsWith(keyword)) return 1;
  // Rank 3 is left for hits found through the department or an alias.
  return disease.disName.includes(keyword) ? 2 : 3;
}

export const catalogueRoutes: ApiRoute[] = [
  { path: "app/v1/common/deptList2", handle: () => ok(sampleDepartmentTree()) },
  { path: "app/v1/dis/list", handle: () => ok(sampleDiseases().map(diseaseListItem)) },
  {
    path: "app/v1/dis/commonList",
    handle: () =>
      ok(
        commonDiseaseNamesOfService.flatMap((name) => {
          // Names without a sample record drop out through the empty array, and the others keep
          // the order of the name list.
          const disease = sampleDiseases().find((item) => item.disName === name);
          return disease ? [diseaseListItem(disease)] : [];
        }),
      ),
  },
  {
    path: "app/v1/dis/detailById",
    handle: ({ body }) => {
      const disId = intField(body, "disId");
      if (disId === undefined) return refuse(400, "参数错误");
      const disease = sampleDiseaseById(disId);
      // An unknown disease has no data, as the service answers it.
      return disease ? ok(diseaseDetailData(disease)) : ok();
    },
  },
  {
    path: "app/v1/dis/recList",
    handle: ({ body }) => {
      const disId = intField(body, "disId") ?? 0;
      const disName = textField(body, "disName").trim();
      // A nonzero id decides alone; an id that is not found leaves disease undefined, and disName
      // can then still match doctors by text.
      const disease =
        disId !== 0 ? sampleDiseaseById(disId) : sampleDiseases().find((item) => item.disName === disName);
      if (disease === undefined && disName === "") return ok([]);
      const local = cityFilter(body);
      // Score outranks rating: a doctor with score 2 and favRate 90 precedes one with score 1 and
      // favRate 99. The doctorId settles ties, which keeps pages consistent between requests.
      const ranked = sampleDoctors()
        .filter(local)
        .map((doctor) => ({ doctor, score: doctorMatchesDisease(doctor, disease, disName) }))
        .filter((item) => item.score > 0)
        .sort(
          (a, b) =>
            b.score - a.score || b.doctor.favRate - a.doctor.favRate || a.doctor.doctorId - b.doctor.doctorId,
        )
        .map((item) => item.doctor);
      return ok(pageOf(ranked, body).map((doctor) => doctorJson(doctor, position(body))));
    },
  },
  {
    path: "app/v1/common/search",
    handle: ({ body }) => {
      const keyword = textField(body, "key").trim();
      // A missing or non-integer type searches all three kinds.
      const scope = intField(body, "type") ?? searchScopeAll;
      if (scope < searchScopeAll || scope > searchScopeDisease) return refuse(400, "参数错误");
      // All three lists are present in every successful answer; a kind outside the scope stays
      // empty.
      const lists: { disList: Json[]; docList: Json[]; hosList: Json[] } = {
        disList: [],
        docList: [],
        hosList: [],
      };
      if (keyword === "") return ok(lists);
      const local = cityFilter(body);
      const where = position(body);
      if (scope === searchScopeAll || scope === searchScopeDoctor) {
        const found = sampleDoctors().filter((doctor) => local(doctor) && doctorMatches(doctor, keyword));
        // The page applies to each list separately, so a full search with page size 10 can return
        // up to 30 hits.
        lists.docList = pageOf(found, body).map((doctor) => {
          const record = doctorJson(doctor, where);
          // Only the name is marked, in a copy of the record; a hit through the department or
          // hospital shows its name unmarked.
          return searchHit(2, { ...record, name: markKeyword(doctor.name, keyword, false) });
        });
      }
      if (scope === searchScopeAll || scope === searchScopeHospital) {
        const found = sampleHospitals().filter(
          (hospital) => local(hospital) && hospitalMatches(hospital, keyword),
        );
        lists.hosList = pageOf(found, body).map((hospital) => {
          const record = hospitalJson(hospital, where);
          return searchHit(1, { ...record, hosName: markKeyword(hospital.hosName, keyword, false) });
        });
      }
      if (scope === searchScopeAll || scope === searchScopeDisease) {
        // Diseases have no city filter. The sort is stable, so equal ranks keep catalogue order.
        const found = sampleDiseases()
          .filter((disease) => diseaseMatches(disease, keyword))
          .map((disease) => ({ disease, rank: diseaseRank(disease, keyword) }))
          .sort((a, b) => a.rank - b.rank)
          .map(({ disease }) => disease);
        lists.disList = pageOf(found, body).map((disease) => {
          const record = diseaseDetailData(disease) as JsonMap;
          return searchHit(3, { ...record, disName: markKeyword(disease.disName, keyword, true) });
        });
      }
      return ok(lists);
    },
  },
  { path: "app/v1/common/tips", handle: ({ body }) => ok(tipsFor(body)) },
];
