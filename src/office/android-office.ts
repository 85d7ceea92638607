// The office module: the Word to PDF tool registers here, and the shared office helpers
// are published on `__helpers` for the PDF-to-office module. Heavy code loads on first use.
import "./docx/tool";
import { officeHelpers } from "./base/office-helpers";

window.electronAPI.__helpers.office = officeHelpers;
