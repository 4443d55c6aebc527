import { mintOneTapToken } from "../api/user";
import type { ControlHandler } from "./index";

const mobilePattern = /^1[3-9]\d{9}$/;

// Test-mode controls of the login: a token as the carriers' one-tap service would hand it out.
export const loginControls: Record<string, ControlHandler> = {
  "one-tap-token": (input, state) => {
    const mobile =
      typeof input.mobile === "string" && mobilePattern.test(input.mobile) ? input.mobile : "13800138000";
    return { token: mintOneTapToken(state, mobile), mobile };
  },
};
