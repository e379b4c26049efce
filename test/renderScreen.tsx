import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { MenuProvider } from "react-native-popup-menu";

import { OverlayHost } from "../src/components/OverlayHost";

/**
 * Draws a screen the way the app draws it: inside the signed-in stacks' popup-menu provider, with
 * the overlay host (dialogs, modal boxes) after it.
 */
export function renderScreen(screen: ReactElement) {
  return render(
    <MenuProvider>
      {screen}
      <OverlayHost />
    </MenuProvider>,
  );
}
