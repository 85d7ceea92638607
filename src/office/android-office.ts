// The office module: the shared office helpers are published on `__helpers` for the conversions and
// the PDF-to-office module. Heavy code loads on first use.
import { officeHelpers } from "./base/office-helpers";

window.electronAPI.__helpers.office = officeHelpers;
