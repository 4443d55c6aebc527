/*
 * Starts the server with settings from the environment, on port 8787 unless PORT is set; the
 * --test argument also turns on test mode.
 */
import { createStandinServer } from "./server";

const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.WDR_STANDIN_TEST === "1" || process.argv.includes("--test");
const smsCode = process.env.WDR_STANDIN_SMS_CODE || undefined;

const { server } = createStandinServer({ testMode, smsCode, appDir: process.env.WDR_APP_DIR ?? "dist" });
server.listen(port, () => {
  console.log(`[stand-in] Wendaro on http://localhost:${port}${testMode ? " (test mode)" : ""}`);
});
