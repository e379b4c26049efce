const DEFAULT_DATA_URL = "http://127.0.0.1:8080/api/v1/vantiro/";
const API_PATH = "api/v1/vantiro/";

/** Whatever host is configured, the path of the base address is always the API's own. */
export function normaliseDataUrl(raw: string | undefined): string {
  const value = (raw ?? "").trim();
  if (value === "") return DEFAULT_DATA_URL;
  const withoutPath = value.replace(/\/+$/, "").replace(/\/api\/v1\/vantiro$/, "");
  return `${withoutPath}/${API_PATH}`;
}

export const AppConfig = {
  dataUrl: normaliseDataUrl(process.env.EXPO_PUBLIC_API_URL),
  version: "1.0.0",
  appColor: "#0b66b7",
  /** The outside video host's embeddable player; the local server serves a stand-in at this path. */
  videoPlayerUrl:
    process.env.EXPO_PUBLIC_VIDEO_PLAYER_URL ?? normaliseDataUrl(process.env.EXPO_PUBLIC_API_URL) + "video/",
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? "support@vantiro.app",
} as const;
