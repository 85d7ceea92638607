/** The look screen; it stands in until the screen itself is built, and leaves the page as it was. */
import type { ScanPage } from "../../scan/scan-page";

export async function filterScreen(
  page: ScanPage,
  flat: HTMLCanvasElement | undefined,
  edit: boolean,
  review?: { replacing: boolean; n: number },
): Promise<"retake" | "crop" | "next" | "done" | "back"> {
  void page;
  void flat;
  void edit;
  void review;
  return "back";
}
