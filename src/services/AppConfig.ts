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
    process.env.EXPO_PUBLIC_VIDEO_PLAYER_URL ??
    normaliseDataUrl(process.env.EXPO_PUBLIC_API_URL) + "video/",
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? "support@vantiro.app",
  /** The six social networks' web addresses, each ending in "/": a profile page adds its path. */
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL ?? "https://www.facebook.com/",
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL ?? "https://www.instagram.com/",
  twitterUrl: process.env.EXPO_PUBLIC_TWITTER_URL ?? "https://twitter.com/",
  tiktokUrl: process.env.EXPO_PUBLIC_TIKTOK_URL ?? "https://www.tiktok.com/",
  linkedinUrl: process.env.EXPO_PUBLIC_LINKEDIN_URL ?? "https://www.linkedin.com/",
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL ?? "https://www.youtube.com/",
} as const;
