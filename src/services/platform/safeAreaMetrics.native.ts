import { initialWindowMetrics } from "react-native-safe-area-context";

import type { InitialSafeAreaMetrics } from "./safeAreaMetrics.types";

/** The phones report the window's metrics before the first frame. */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
