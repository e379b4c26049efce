import type { Metrics } from "react-native-safe-area-context";

/**
 * The window's size and safe-area insets as they are at the start, or null when they are not known
 * yet. Handed to the safe-area provider, it draws the app at once instead of after measuring.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
