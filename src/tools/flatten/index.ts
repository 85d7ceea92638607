/** Flatten form fields. */
export { FlattenError, flattenForm, flattenRun } from "./flatten";
export { dropBrokenAnnots } from "./drop-broken-annots";
