import type { ComponentType } from "react";
import type { KeyboardTypeOptions } from "react-native";

import { Header, HeaderAgent } from "../../../components/header";
import type { AppNavigation } from "../../../root/routes";
import type { EditorRole, EditorTextKey, ProfileEditorState } from "./editorState";

interface ShownField {
  label: string;
  keyName: string;
  value: (state: ProfileEditorState) => string;
}

interface EditableField {
  label: string;
  keyName: EditorTextKey;
  keyboardType?: KeyboardTypeOptions;
}

/** What sets the agent's editor apart from the player's. */
export interface EditorVariant {
  role: EditorRole;
  Bar: ComponentType<{ navigation: AppNavigation }>;
  home: "Dashboard" | "DashboardAgent";
  readOnly: readonly ShownField[];
  editable: readonly EditableField[];
  dateOfBirth: boolean;
  services: boolean;
  footerSpace: number;
}

const shown = (label: string, keyName: EditorTextKey): ShownField => ({
  label,
  keyName,
  value: (state) => state[keyName],
});

export const VARIANTS: Readonly<Record<EditorRole, EditorVariant>> = {
  player: {
    role: "player",
    Bar: Header,
    home: "Dashboard",
    readOnly: [
      shown("First Name", "firstName"),
      shown("Last Name", "lastName"),
      { label: "School", keyName: "school", value: (state) => state.schoolName },
      shown("Position", "position"),
      shown("Primary Email ID", "primaryEmailId"),
      { label: "Game", keyName: "game", value: () => "Football" },
    ],
    editable: [
      { label: "Height Feet", keyName: "heightFeet", keyboardType: "numeric" },
      { label: "Height Inches", keyName: "heightInchess", keyboardType: "numeric" },
      { label: "Weight", keyName: "weight", keyboardType: "numeric" },
      { label: "State", keyName: "state" },
      { label: "City", keyName: "city" },
      { label: "Alternate Email ID ", keyName: "alternateEmailId" },
    ],
    dateOfBirth: true,
    services: false,
    footerSpace: 80,
  },
  agent: {
    role: "agent",
    Bar: HeaderAgent,
    home: "DashboardAgent",
    readOnly: [
      shown("First Name", "firstName"),
      shown("Last Name", "lastName"),
      shown("Agency", "agencyName"),
      shown("Primary Email ID", "primaryEmailId"),
    ],
    editable: [
      { label: "Years Active", keyName: "experience", keyboardType: "numeric" },
      { label: "Alternate Email ID", keyName: "alternateEmailId" },
      { label: "State", keyName: "state" },
      { label: "City", keyName: "city" },
    ],
    dateOfBirth: false,
    services: true,
    footerSpace: 20,
  },
};
