/*
 * Builds the reviews shown for a doctor from two sources. Sample reviews are computed afresh on
 * each call from a random sequence seeded by the doctor's id, so their stars and texts stay the
 * same while their dates move with the clock. Reviews written by users are kept by doctor id in a
 * map held in the state's store, and are put ahead of the sample ones when a doctor's list is
 * read.
 */
import { beijingDateTimeText } from "../clock";
import type { Json, JsonMap } from "../envelope";
import type { StandinState } from "../state";
import { type SampleDoctor, sampleDoctorById } from "./doctors";
import { pick, seededRandom } from "./hospitals";

const praise = [
  "医生非常耐心，把病情和用药讲得很清楚，回家按医嘱吃药一周就好多了。",
  "挂号很顺利，到院后没怎么排队，医生问诊很仔细。",
  "态度和蔼，没有乱开检查，给了很多生活上的建议。",
  "第二次来复诊了，恢复得不错，感谢医生！",
  "讲解详细，还把注意事项写在了病历上，很负责。",
  "孩子很怕看病，医生很会哄孩子，检查很快就做完了。",
  "专业水平高，一下就找到了问题所在，推荐。",
  "候诊时间有点长，但医生看得很认真，值得等。",
  "整体不错，就是医院停车比较难。",
  "医生说话直接，效果还行，下次还会来。",
];
const reviewTags = ["态度好", "讲解详细", "医术高明", "耐心细致", "回复及时", "效果明显", "排队时间短"];
const patientSurnames = [..."王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林"];

/** How many reviews a doctor has: the doctors with most bookings have a few pages. */
export function reviewCountOf(doctor: SampleDoctor): number {
  if (doctor.doctorId % 11 === 0) return 0;
  // Doctor 20 with a regAmount of 2000 gets 3 + 2 + 5 = 10 reviews.
  return Math.min(37, 3 + (doctor.doctorId % 9) + Math.floor(doctor.regAmount / 400));
}

/** The doctor's reviews, newest first, dated before `now`. */
export function sampleReviews(doctorId: number, now: Date): JsonMap[] {
  const doctor = sampleDoctorById(doctorId);
  if (!doctor) return [];
  // The draws below share one sequence, so adding, removing or reordering a draw changes the
  // sample reviews that follow it.
  const random = seededRandom(doctorId * 7 + 3);
  return Array.from({ length: reviewCountOf(doctor) }, (_, i) => {
    // Steps of three days outweigh the random shift of under ten hours, which keeps the list
    // newest first. The first review lies 24 to 34 hours before `now`.
    const created = new Date(now.getTime() - (i * 3 + 1) * 86_400_000 - Math.floor(random() * 36_000_000));
    // The second draw happens only when the first misses: about 80% get 5 stars, 14% get 4 and 6%
    // get 3.
    const star = random() < 0.8 ? 5 : random() < 0.7 ? 4 : 3;
    // Both picks can be the same tag, which is then kept once.
    const tags = [pick(random, reviewTags), pick(random, reviewTags)].filter(
      (t, k, all) => all.indexOf(t) === k,
    );
    const illTag =
      doctor.specialTag
        .split(",")
        .map((t) => t.trim())
        .filter((t) => t !== "")[0] ?? "";
    // Patient ids leave 40 numbers per doctor, above the limit of 37 reviews, so doctors do not
    // overlap: doctor 2 starts at 50080, doctor 3 at 50120.
    return {
      hosName: doctor.hosName,
      doctorId: doctor.doctorId,
      doctorName: doctor.name,
      docImg: doctor.headImg,
      facName: doctor.facultyName,
      content: pick(random, praise),
      star,
      patientId: 50000 + doctorId * 40 + i,
      tags: tags.join(","),
      illTags: illTag,
      patientName: `${pick(random, patientSurnames)}**`,
      createTime: beijingDateTimeText(created),
      CreatedAt: beijingDateTimeText(created).slice(0, 10),
    };
  });
}

/** The reviews users wrote during the run, by doctor, newest first. */
function submittedReviews(state: Pick<StandinState, "store">): Map<number, JsonMap[]> {
  return state.store("reviews:submitted", () => new Map<number, JsonMap[]>());
}

/** A review of a visited order joins the doctor's reviews, the reviewer's name masked. */
export function addSubmittedReview(
  state: Pick<StandinState, "store">,
  order: JsonMap,
  review: { content: string; star: number; tags: Json | undefined },
  now: Date,
): void {
  // An order without a numeric doctorId files its review under 0.
  const doctorId = typeof order.doctorId === "number" ? order.doctorId : 0;
  const doctor = sampleDoctorById(doctorId);
  const name = typeof order.pName === "string" ? order.pName : "";
  const tags = typeof review.tags === "string" ? review.tags.split(/[\s,，]+/).filter((t) => t !== "") : [];
  const reviews = submittedReviews(state);
  const created = beijingDateTimeText(now);
  reviews.set(doctorId, [
    {
      hosName: typeof order.hosName === "string" ? order.hosName : (doctor?.hosName ?? ""),
      doctorId,
      doctorName: typeof order.doctorName === "string" ? order.doctorName : (doctor?.name ?? ""),
      docImg: doctor?.headImg ?? "",
      facName: typeof order.facultyName === "string" ? order.facultyName : (doctor?.facultyName ?? ""),
      content: review.content,
      star: review.star,
      patientId: typeof order.pid === "number" ? order.pid : 0,
      tags: tags.join(","),
      illTags: "",
      patientName: `${Array.from(name)[0] ?? ""}**`,
      createTime: created,
      CreatedAt: created.slice(0, 10),
    },
    ...(reviews.get(doctorId) ?? []),
  ]);
}

/** Every review of a doctor: those written during the run, then the sample ones. */
export function doctorReviews(state: Pick<StandinState, "store">, doctorId: number, now: Date): JsonMap[] {
  // For an unknown doctor the sample part is empty, but reviews submitted under that id are still
  // returned.
  return [...(submittedReviews(state).get(doctorId) ?? []), ...sampleReviews(doctorId, now)];
}
