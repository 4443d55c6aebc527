import { hasRealPosition } from "../../core/store/appState";
import { PlaceIcon } from "../../core/ui/icons";
import { imageUrl } from "../../core/ui/images/imageUrl";
import { NetworkImage } from "../../core/ui/images/NetworkImage";
import { HospitalTagChips } from "./HospitalTagChips";
import type { Hospital } from "./hospital";
import { cityKey, formatFeatures, hospitalTagsOf } from "./hospitalLabels";
import "./hospitals.css";

/** The grey line under a hospital's name: its distance as the service gives it, and its address. */
export function hospitalMetaLine(hospital: Hospital): string {
  const parts: string[] = [];
  // The list never computes a distance: it shows the service's, and only for a user with a position.
  if (hasRealPosition() && hospital.distance !== "") parts.push(`${hospital.distance}km`);
  if (hospital.address !== "") parts.push(hospital.address);
  return parts.join(" · ");
}

/** A small outlined tag naming a hospital's city. */
export function CityTag({ text }: { text: string }) {
  return (
    <span className="wdr-city-tag">
      <PlaceIcon size={11} color="#0B7A66" />
      {text}
    </span>
  );
}

export interface HospitalRowProps {
  hospital: Hospital;
  onTap: () => void;
  /** Names the hospital's city beside its name (rows of neighbouring cities). */
  showCity?: boolean;
}

/** One hospital of a list: picture, name, tags, featured departments, distance and address. */
export function HospitalRow({ hospital, onTap, showCity = false }: HospitalRowProps) {
  const features = formatFeatures(hospital.feature);
  const meta = hospitalMetaLine(hospital);
  const city = hospital.cityName.trim();
  return (
    <button type="button" className="wdr-hospital-row" onClick={onTap}>
      <NetworkImage src={imageUrl(hospital.headImg)} width={56} height={56} radius={8} borderWidth={1} />
      <span className="wdr-hospital-row-body">
        <span className="wdr-hospital-row-title">
          <span className="wdr-hospital-row-name">{hospital.hosName}</span>
          {showCity && city !== "" && <CityTag text={cityKey(city)} />}
        </span>
        <span className="wdr-hospital-row-tags">
          <HospitalTagChips tags={hospitalTagsOf(hospital)} />
        </span>
        {features !== "" && <span className="wdr-hospital-row-features">特色 {features}</span>}
        {meta !== "" && <span className="wdr-hospital-row-meta">{meta}</span>}
      </span>
    </button>
  );
}
