import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { Order } from "../booking/order";
import type { GuideContext } from "./guideContext";
import { PreVisitNotesState } from "./preVisitNotes";
import "./preVisitNotes.css";

/** One line of the notes: a teal dot, then an optional bold title with "：" and the text, at most 3 lines. */
export function NoteBulletLine({ title, text }: { title?: string; text: string }) {
  return (
    <div className="wdr-note-line">
      <span className="wdr-note-dot" aria-hidden />
      <p className="wdr-note-text">
        {title !== undefined && <span className="wdr-note-title">{title}：</span>}
        {text}
      </p>
    </div>
  );
}

/**
 * "就诊前须知" of a pending order: what to bring and, when the app knows the disease the booking was for,
 * the examinations the visit may involve. It loads once, when it is made.
 */
export const PreVisitNotesCard = observer(function PreVisitNotesCard({
  order,
  guide,
}: {
  order: Order;
  guide?: GuideContext | undefined;
}) {
  const [state] = useState(() => new PreVisitNotesState(order, guide));
  useEffect(() => {
    state.revive();
    void state.loadPreVisitExams();
    return () => state.dispose();
  }, [state]);
  return (
    <section className="wdr-previsit" aria-label="就诊前须知">
      <div className="wdr-previsit-head">
        <h2 className="wdr-previsit-title">就诊前须知</h2>
        {state.sourceName !== undefined && (
          <span className="wdr-previsit-source">依据：{state.sourceName} · 疾病库</span>
        )}
      </div>
      {state.exams.map((exam) => (
        <NoteBulletLine key={exam.name} title={`可能会做${exam.name}`} text={exam.detail} />
      ))}
      <NoteBulletLine text="带上就诊人身份证、医保卡，以及以往的检查单和病历" />
      <NoteBulletLine text="如需取消，请在就诊前取消，以免影响下次预约" />
    </section>
  );
});
