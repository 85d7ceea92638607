/** A refusal or failure of a host service, answered to the page as {error, code} with `status`. */
export class HostError extends Error {
  override name = "HostError";
  constructor(
    message: string,
    readonly code = "ERROR",
    readonly status = 400,
  ) {
    super(message);
  }
}
