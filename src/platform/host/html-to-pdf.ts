import type { HtmlToPdfService } from "../types";
import { callHost, type HostConnection } from "./host-client";

/** The print engine and the import of handed-in documents. */
export function hostHtmlToPdf(conn: HostConnection): HtmlToPdfService {
  return {
    convert: (o) => callHost(conn, "print/convert", o),
    importUri: (o) => callHost(conn, "app/import", o),
  };
}
