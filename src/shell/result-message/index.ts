/** The answers of operations: how they are written and how the screens read them. */
export { failureMessage, notAvailableText, savedTo, successMessage } from "./compose";
export { errorText } from "./error-text";
export { FAILURE_MARK, LEADING_MARKS, SUCCESS_MARK, WARNING_MARK, withoutMarks } from "./marks";
export { TOAST_LIFE_MS, readMessage, toastText } from "./read-message";
export type { MessageKind, MessageTraits } from "./read-message";
