/** The hero's greeting, the user's name and the rotating line. */
export { greetingWord, greetingText } from "./greeting-word";
export { paintGreeting } from "./hero-greeting";
export { startRotatingLine, ROTATE_MS, FADE_MS } from "./rotating-line";
export { QUOTES } from "./quotes";
export { cleanName, readName, writeName, NAME_KEY, NAME_MAX } from "./user-name";
