import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Order } from "../booking/order";
import { type DiseaseDetail, fetchDiseaseDetailCached } from "../catalogue/diseases/diseaseDetail";
import { type GuideContext, type LastGuide, readLastGuide } from "./guideContext";

/** One examination a visit may involve, cut out of a disease's check text. */
export interface ExamNote {
  name: string;
  detail: string;
}

export interface PickedDisease {
  disId: number;
  disName: string;
}

export const maxExamNotes = 3;

// A passage "血常规检查：……。": up to 12 characters naming an examination, a colon, its detail up to "。".
const examPassage = /([^：:。，,；;]{2,12}?(?:检查|超|化验|CT|核磁))[：:]([^。]+)/g;
const examLead = /^(具体检查方法如下|如下)/;

/** The first three distinct examinations named in a check text. */
export function parseExamList(text: string): ExamNote[] {
  const notes: ExamNote[] = [];
  for (const match of text.matchAll(examPassage)) {
    const name = (match[1] ?? "").replace(examLead, "").trim();
    if (name === "" || notes.some((note) => note.name === name)) continue;
    notes.push({ name, detail: (match[2] ?? "").trim() });
    if (notes.length >= maxExamNotes) break;
  }
  return notes;
}

/** An empty text is contained in every text, which says nothing about the note. */
function containsText(text: string, part: string): boolean {
  return part !== "" && text.includes(part);
}

/**
 * The disease the booking was for: the triage context's, else the last stored choice when the order's
 * note still speaks of it.
 */
export function pickPreVisitDisease(
  order: Pick<Order, "disContent">,
  guide: GuideContext | undefined,
  readLast: () => LastGuide | undefined = readLastGuide,
): PickedDisease | undefined {
  // Id 0 (or below) names no disease.
  if (guide?.disId !== undefined && guide.disId > 0 && guide.disName !== undefined && guide.disName !== "") {
    return { disId: guide.disId, disName: guide.disName };
  }
  const last = readLast();
  const note = order.disContent;
  if (!last || !(last.disId > 0) || note === "") return undefined;
  if (containsText(note, last.query) || containsText(note, last.disName)) {
    return { disId: last.disId, disName: last.disName };
  }
  return undefined;
}

export interface PreVisitNotesOptions {
  fetchDetail?: (disId: number) => Promise<DiseaseDetail | undefined>;
  readLast?: () => LastGuide | undefined;
}

/** The state of one pre-visit notes card: loaded once, when the card is made. */
export class PreVisitNotesState {
  sourceName: string | undefined = undefined;
  exams: readonly ExamNote[] = [];
  private started = false;
  private gone = false;

  constructor(
    private readonly order: Pick<Order, "disContent">,
    private readonly guide: GuideContext | undefined,
    private readonly options: PreVisitNotesOptions = {},
  ) {
    makeObservable(this, { sourceName: observable, exams: observableRef });
  }

  /** Picks the disease, loads its check text and keeps its examinations; any failure keeps the fixed lines. */
  async loadPreVisitExams(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const picked = pickPreVisitDisease(this.order, this.guide, this.options.readLast);
      if (!picked) return;
      const detail = await (this.options.fetchDetail ?? fetchDiseaseDetailCached)(picked.disId);
      const exams = parseExamList(detail?.checkTxt ?? "");
      if (this.gone || exams.length === 0) return;
      runInAction(() => {
        this.sourceName = picked.disName;
        this.exams = exams;
      });
    } catch {
      // No message: the card shows its fixed lines.
    }
  }

  /** The card is on screen (again). */
  revive(): void {
    this.gone = false;
  }

  /** The card left the screen: a result arriving later is dropped. */
  dispose(): void {
    this.gone = true;
  }
}
