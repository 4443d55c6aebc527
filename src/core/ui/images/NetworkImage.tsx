import { useState } from "react";
import { ImageIcon } from "../icons";
import { imageUrl } from "./imageUrl";
import "./images.css";

export interface NetworkImageProps {
  src: string;
  width: number;
  height: number;
  radius?: number;
  /** Where the picture sits in its box when cropped (a CSS object-position); centred by default. */
  alignment?: string;
  borderWidth?: number;
  alt?: string;
}

/** The failure icon is 40 % of the shorter side, kept between 12 and 32. */
export function placeholderIconSize(width: number, height: number): number {
  return Math.min(32, Math.max(12, Math.min(width, height) * 0.4));
}

type LoadPhase = "loading" | "loaded" | "failed";

/**
 * The one picture element of the app: loads lazily through the browser's cache, shows a grey box while
 * loading and a tap-to-reload box when loading failed.
 */
export function NetworkImage({
  src,
  width,
  height,
  radius = 0,
  alignment = "center",
  borderWidth = 0,
  alt = "",
}: NetworkImageProps) {
  const initial: LoadPhase = src === "" ? "failed" : "loading";
  const [phase, setPhase] = useState<LoadPhase>(initial);
  const [attempt, setAttempt] = useState(0);
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setPhase(initial);
  }
  const retry = () => {
    if (src === "") return;
    setAttempt((n) => n + 1);
    setPhase("loading");
  };
  return (
    <div
      className="wdr-image"
      data-phase={phase}
      style={{
        width,
        height,
        borderRadius: radius,
        borderWidth,
        borderStyle: borderWidth > 0 ? "solid" : "none",
      }}
    >
      {phase !== "failed" && (
        <img
          key={attempt}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectPosition: alignment, opacity: phase === "loaded" ? 1 : 0 }}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
        />
      )}
      {phase === "failed" && (
        // A span, not a button: pictures also stand inside tappable rows and tiles, which are buttons.
        // biome-ignore lint/a11y/useSemanticElements: a button may not stand inside another button
        <span
          className="wdr-image-retry"
          role="button"
          tabIndex={0}
          aria-label="图片加载失败，点按重试"
          onClick={(event) => {
            event.stopPropagation();
            retry();
          }}
          onKeyDown={(event) => {
            if (event.key !== "Enter" && event.key !== " ") return;
            event.preventDefault();
            event.stopPropagation();
            retry();
          }}
        >
          <ImageIcon size={placeholderIconSize(width, height)} color="#A9B2AE" />
        </span>
      )}
    </div>
  );
}

/** `NetworkImage` by its parameters, for callers that build pictures from data. */
export function networkImage(
  address: string,
  radius: number,
  width: number,
  height: number,
  options: { alignment?: string; borderWidth?: number } = {},
) {
  return <NetworkImage src={address} radius={radius} width={width} height={height} {...options} />;
}

/** The round portrait: cropped to a circle with the head kept (aligned to the top). */
export function AvatarImage({ path, size }: { path: string; size: number }) {
  return (
    <NetworkImage
      src={imageUrl(path)}
      width={size}
      height={size}
      radius={size / 2}
      alignment="top center"
      borderWidth={1}
    />
  );
}
