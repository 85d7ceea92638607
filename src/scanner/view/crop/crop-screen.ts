/** The corner adjustment screen; it stands in until the screen itself is built, and leaves the page as it was. */
import type { ScanPage } from "../../scan/scan-page";

export async function cropScreen(page: ScanPage, edit: boolean, apply?: boolean): Promise<"cancel" | "done" | HTMLCanvasElement> {
  void page;
  void edit;
  void apply;
  return "cancel";
}
