/** The first-run welcome, the name dialog, Settings' "🌅 Show" and the pressed look. */
export { wireFirstRun } from "./wire-first-run";
export { wireShowWelcomeButton } from "./show-welcome-button";
export { startPressFeedback } from "./press-feedback";
