/**
 * The one place the signed-in stacks are imported: the web build splits its bundle here, so they
 * and whatever only they use come as a chunk of their own; the phones' bundles hold them inline.
 */
export function importSignedInStacks() {
  return import("./signedInStacks");
}
