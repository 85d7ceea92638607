import { PlatformError } from "../types";
import { callHost, type HostConnection } from "./host-client";

/** The phone's camera app, as the device host offers it. */
export interface CameraApp {
  /** A photo in the app cache, or none when the user came back without one. */
  capture(): Promise<{ file?: string }>;
  /** The capture left over from an earlier run, once. */
  pending(): Promise<{ file?: string }>;
}

export function hostCamera(conn: HostConnection): CameraApp {
  return {
    capture: () => callHost<{ file?: string }>(conn, "camera/capture"),
    pending: () => callHost<{ file?: string }>(conn, "camera/pending"),
  };
}

/** The host has no camera app: the desktop stands one in with its own picture chooser. */
export function noCameraApp(error: unknown): boolean {
  return error instanceof PlatformError && error.code === "UNAVAILABLE";
}
