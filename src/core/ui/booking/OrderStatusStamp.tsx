import { boldTextStyle, numberTextStyle } from "../text/textStyles";
import "./booking.css";

export interface OrderStatusStampProps {
  size?: number;
  word: string;
  color: string;
}

/** The round stamp on an order: the status word over the word mark, turned slightly anticlockwise. */
export function OrderStatusStamp({ size = 68, word, color }: OrderStatusStampProps) {
  return (
    <div
      className="wdr-stamp"
      style={{ width: size, height: size, borderColor: color, color, transform: "rotate(-0.24rad)" }}
    >
      <span className="wdr-stamp-word" style={boldTextStyle(size * 0.24, color)}>
        {word}
      </span>
      <span className="wdr-stamp-mark" style={numberTextStyle(size * 0.11, { color })}>
        WENDARO
      </span>
    </div>
  );
}
