/** The add-page sheet, behind the page grid's add tile. */
import { pick } from "../flow/pick";
import { row, sheet } from "./sheet";

export function addSheet(): void {
  sheet('<div class="sc-sh-title">Add the next page</div>', (body, close) => {
    body.append(
      row("📷 Take a photo", () => {
        close();
        pick(true);
      }),
      row("🖼️ Choose from gallery", () => {
        close();
        pick(false);
      }),
    );
  });
}
