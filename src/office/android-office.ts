// The office module: the Word, Excel and PowerPoint to PDF tools register here, and the shared office helpers
// are published on `__helpers` for the PDF-to-office module. Heavy code loads on first use.
import "./docx/tool";
import "./xlsx/tool";
import "./pptx/pdf-tool";
import { officeHelpers } from "./base/office-helpers";

window.electronAPI.__helpers.office = officeHelpers;
