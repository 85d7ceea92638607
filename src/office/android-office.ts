// The office module: the Word and Excel to PDF tools register here, and the shared office helpers
// are published on `__helpers` for the PDF-to-office module. Heavy code loads on first use.
import "./docx/tool";
import "./xlsx/tool";
import { officeHelpers } from "./base/office-helpers";

window.electronAPI.__helpers.office = officeHelpers;
