import { ChevronRightIcon } from "../icons";
import { imageUrl } from "../images/imageUrl";
import { NetworkImage } from "../images/NetworkImage";
import "./booking.css";

/** What the tile reads of a hospital. */
export interface SourceHospital {
  headImg?: string | null;
  hosName?: string | null;
}

export interface SourceHospitalTileProps<H extends SourceHospital> {
  hospital: H;
  /** Opens the hospital's page. */
  onOpen: (hospital: H) => void;
}

/** The source hospital of a health article: picture, "来源医院" over its name, and a chevron. */
export function SourceHospitalTile<H extends SourceHospital>({
  hospital,
  onOpen,
}: SourceHospitalTileProps<H>) {
  return (
    <button type="button" className="wdr-source-hospital" onClick={() => onOpen(hospital)}>
      <NetworkImage
        src={imageUrl(hospital.headImg ?? "")}
        width={40}
        height={40}
        radius={6}
        borderWidth={1}
      />
      <span className="wdr-source-hospital-text">
        <span className="wdr-source-hospital-caption">来源医院</span>
        <span className="wdr-source-hospital-name">{hospital.hosName ?? ""}</span>
      </span>
      <ChevronRightIcon size={24} color="#66726E" />
    </button>
  );
}
