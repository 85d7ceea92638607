/** What the report may say about the phone; collected by the page, passed in here. */
interface DeviceFacts {
  version: string;
  userAgent: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** The save-place label, e.g. "Documents › Folionix". */
  saveLabel: string;
}

const UNKNOWN = "unknown";
// "Android 14; Pixel 8 Build/…" or "Android 10; K)": the version, then the model up to " Build" or ")".
const ANDROID = /Android ([\d.]+);\s*(.*?)(?: Build|\))/;

/** The Android version and phone model named by a web view's user-agent text, or "unknown" for both. */
function androidOf(userAgent: string): { android: string; model: string } {
  const match = ANDROID.exec(userAgent);
  return match ? { android: match[1]!, model: match[2]! } : { android: UNKNOWN, model: UNKNOWN };
}

/**
 * The five lines of phone details added to a report.
 * @example deviceInfo(facts).split("\n")[0] // "App: Folionix 1.5.3"
 */
function deviceInfo(facts: DeviceFacts): string {
  const { android, model } = androidOf(facts.userAgent);
  return [
    `App: Folionix ${facts.version}`,
    `Android: ${android}`,
    `Phone: ${model}`,
    `Screen: ${facts.screenWidth}x${facts.screenHeight} @${facts.pixelRatio}x`,
    `Save location: ${facts.saveLabel}`,
  ].join("\n");
}

export { deviceInfo, androidOf };
export type { DeviceFacts };
