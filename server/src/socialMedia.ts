/**
 * A profile's social-media handles. The editors load them by position and save all six in this
 * order, so a stored list is only read right when every network keeps its own place in it.
 */
export const SOCIAL_MEDIA_TYPES = [
  "facebook",
  "instagram",
  "twitter",
  "ticToc",
  "in",
  "youtube",
] as const;

export type SocialMediaType = (typeof SOCIAL_MEDIA_TYPES)[number];

export function isSocialMediaType(value: unknown): value is SocialMediaType {
  return SOCIAL_MEDIA_TYPES.some((type) => type === value);
}

/** One stored entry: the JSON text of the record the editors send, type first, then the handle. */
export function socialMediaEntry(type: SocialMediaType, handle: string): string {
  return JSON.stringify({ socialMediaType: type, socialMediaUserName: handle });
}

/** The stored list of a profile: all six networks in their order, "" where one has no handle. */
export function socialMediaSlots(handles: Partial<Record<SocialMediaType, string>>): string {
  return JSON.stringify(
    SOCIAL_MEDIA_TYPES.map((type) => socialMediaEntry(type, handles[type] ?? "")),
  );
}
