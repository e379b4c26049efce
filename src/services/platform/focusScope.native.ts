import type { UseFocusScope } from "./focusScope.types";

/** The phones move focus into a dialog through their screen readers, and have no Tab or Escape. */
export const useFocusScope: UseFocusScope = () => undefined;
