import type { TriageDoctorRow } from "./TriageController";
import "./guide.css";

export interface MatchedDoctorRowProps {
  row: TriageDoctorRow;
  matchTerms: readonly string[];
  onOpen: () => void;
  onBook: () => void;
}

/** One matched doctor: the whole row opens the doctor's page; "挂号" shows only with a free slot. */
export function MatchedDoctorRow({ row, onOpen, onBook }: MatchedDoctorRowProps) {
  const { doctor, firstSlot } = row.entry;
  return (
    <div className="wdr-guide-doctor">
      <button type="button" className="wdr-guide-doctor-open" onClick={onOpen}>
        <span className="wdr-guide-doctor-name">{doctor.name}</span>
        <span className="wdr-guide-secondary">{`${doctor.grade} ${doctor.hosName}`}</span>
      </button>
      {firstSlot !== undefined && (
        <button type="button" className="wdr-guide-doctor-book" onClick={onBook}>
          挂号
        </button>
      )}
    </div>
  );
}
