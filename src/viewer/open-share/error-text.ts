/** The text of a failure as the user reads it: an error's message, or the value itself. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === "object" && "message" in error) return String(error.message);
  return String(error);
}

export { errorText };
