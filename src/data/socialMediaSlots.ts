import type { ImageSourcePropType } from "react-native";

import { AppConfig } from "../services/AppConfig";

export type SocialMediaType = "facebook" | "instagram" | "twitter" | "ticToc" | "in" | "youtube";

export interface SocialMediaSlot {
  socialMediaType: SocialMediaType;
  network: string;
  icon: ImageSourcePropType;
  /** The profile page of a handle on this network. */
  pageUrl: (handle: string) => string;
}

// A handle is the user's own text: encoded, it can only ever name a page below the network's address.
const page =
  (base: string, path = "") =>
  (handle: string) =>
    base + path + encodeURIComponent(handle);

/** The six social-media slots, in the order the profile editors save the handles. */
export const socialMediaSlots: readonly SocialMediaSlot[] = [
  {
    socialMediaType: "facebook",
    network: "Facebook",
    icon: require("../images/facebook.png"),
    pageUrl: page(AppConfig.facebookUrl),
  },
  {
    socialMediaType: "instagram",
    network: "Instagram",
    icon: require("../images/instagram.png"),
    pageUrl: page(AppConfig.instagramUrl),
  },
  {
    socialMediaType: "twitter",
    network: "Twitter",
    icon: require("../images/twitter.png"),
    pageUrl: page(AppConfig.twitterUrl),
  },
  {
    socialMediaType: "ticToc",
    network: "TikTok",
    icon: require("../images/video.png"),
    pageUrl: page(AppConfig.tiktokUrl, "@"),
  },
  {
    socialMediaType: "in",
    network: "LinkedIn",
    icon: require("../images/linkedin.png"),
    pageUrl: page(AppConfig.linkedinUrl, "in/"),
  },
  {
    socialMediaType: "youtube",
    network: "YouTube",
    icon: require("../images/youtube.png"),
    pageUrl: page(AppConfig.youtubeUrl, "channel/"),
  },
];

/** The slot of a type, compared exactly (case included); undefined for any other value. */
export function socialMediaSlot(type: unknown): SocialMediaSlot | undefined {
  return socialMediaSlots.find((slot) => slot.socialMediaType === type);
}
