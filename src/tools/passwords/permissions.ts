/** The permissions record of Set Password and its lines in the success message. Pure: no DOM. */
import type { PdfPermissions } from "../../kit/encryption/index";
import { PASSWORD_TEXTS } from "./password-texts";

/**
 * The permissions a caller passed, each true only when given as true: an absent record, or an absent
 * field, allows nothing.
 */
function permissionsOf(record: unknown): PdfPermissions {
  const given = (record && typeof record === "object" ? record : {}) as Partial<Record<keyof PdfPermissions, unknown>>;
  return { printing: given.printing === true, modifying: given.modifying === true, copying: given.copying === true };
}

function state(allowed: boolean): string {
  return allowed ? PASSWORD_TEXTS.allowed : PASSWORD_TEXTS.denied;
}

/**
 * The "Permissions:" block of the success message, without a line break at its end.
 * @example permissionsText({ printing: true, modifying: false, copying: false })
 *   === "Permissions:\n- Printing: Allowed\n- Modifying: Denied\n- Copying: Denied"
 */
function permissionsText(permissions: PdfPermissions): string {
  return `Permissions:\n- Printing: ${state(permissions.printing)}\n- Modifying: ${state(permissions.modifying)}\n- Copying: ${state(permissions.copying)}`;
}

export { permissionsOf, permissionsText };
