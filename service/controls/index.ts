import type { Json } from "../envelope";
import type { StandinState } from "../state";
import { accountControls } from "./account";
import { doctorControls } from "./doctors";
import { locationControls } from "./location";
import { loginControls } from "./login";
import { triageControls } from "./triage";

/** A test-mode call under /__control/<name>: its JSON body in, its JSON answer out. */
export type ControlHandler = (input: Record<string, Json>, state: StandinState) => Json | Promise<Json>;

// Controls of the features, by name. Each feature keeps its controls in a file of its own in this folder
// and spreads them in here.
export const featureControls: Record<string, ControlHandler> = {
  ...doctorControls,
  ...locationControls,
  ...loginControls,
  ...triageControls,
  ...accountControls,
};
