import { useCallback, useEffect, useRef } from "react";
import { Dimensions } from "react-native";

import { getServices } from "../../../services/api/masterData";
import { uploadPlatform, type UploadPlatform } from "../../../services/api/upload";
import { getOwnUserRecord, saveProfile } from "../../../services/api/users";
import { showError, showToast } from "../../../services/toast";
import { type StatePatch, usePatchState } from "../../../services/usePatchState";
import {
  type EditorRole,
  type EditorTextKey,
  initialProfileEditorState,
  nextServiceOffered,
  type ProfileEditorState,
  setDetails,
} from "./editorState";
import { pickedFileName, pickFromLibrary } from "./mediaPicker";
import { alternateEmailProblem, buildProfileSaveForm, saveFailureText } from "./saveForm";

export type EditorPatch = StatePatch<ProfileEditorState>;
/** Merges a patch into the editor's one state record. */
export type UpdateState = (patch: EditorPatch) => void;
/** One load of the mount step; it never rejects. */
export type EditorLoad = (update: UpdateState) => Promise<void>;

export const SAVE_SUCCESS = "Profile data has been updated successfully";

/** Loads the own record into the editor; without a record the form stays as it is. */
export async function getPlayerProfile(role: EditorRole, update: UpdateState): Promise<void> {
  update({ loading: true });
  const result = await getOwnUserRecord(role);
  update({ loading: false });
  if (result.kind === "ok") update(setDetails(result.data, role));
}

/** The agent's list of every service, for the services grid. */
export async function getServicesOffers(update: UpdateState): Promise<void> {
  update({ loading: true });
  const result = await getServices();
  update({ loading: false });
  if (result.kind === "ok") update({ servicesList: result.data });
}

/** The profile picture pick; a dismissed library changes nothing. */
export async function openCamera(
  update: UpdateState,
  platform: UploadPlatform = uploadPlatform(),
): Promise<void> {
  const file = await pickFromLibrary("image");
  if (!file) return;
  update({ profile: file, uploadImage: file.path, uploadFileName: pickedFileName(file, platform) });
}

export interface SaveDependencies {
  update: UpdateState;
  /** The mount step: a saved profile is loaded back whole. */
  reload: () => void;
  platform?: UploadPlatform;
}

/** The save: checks the alternate address, sends the form, and reloads on success. */
export async function updateUserDetails(
  state: ProfileEditorState,
  role: EditorRole,
  { update, reload, platform = uploadPlatform() }: SaveDependencies,
): Promise<void> {
  update({ loading: true });
  const problem = alternateEmailProblem(state);
  if (problem) {
    update({ loading: false });
    showError(problem);
    return;
  }
  const result = await saveProfile(buildProfileSaveForm(state, role, platform), platform);
  update({ loading: false });
  if (result.kind === "ok") {
    showToast("success", SAVE_SUCCESS);
    reload();
  } else {
    showError(
      (result.kind === "error" ? result.message : undefined) ?? saveFailureText(role, platform),
    );
  }
}

const BLANK = initialProfileEditorState({ width: 0, height: 0 });
const TEXT_KEYS = new Set(
  Object.keys(BLANK).filter((key) => typeof BLANK[key as keyof ProfileEditorState] === "string"),
);

function isTextKey(keyName: string): keyName is EditorTextKey {
  return TEXT_KEYS.has(keyName);
}

export interface ProfileEditorOptions {
  /** The media manager's loads; every mount step starts them after the record's own load. */
  mediaLoads?: readonly EditorLoad[];
}

export interface ProfileEditor {
  state: ProfileEditorState;
  update: UpdateState;
  /** Starts every load of the editor again; a reload replaces edits not yet saved. */
  mountStep: () => void;
  onChangeText: (keyName: string, text: string) => void;
  editorChange: (html: string) => void;
  openCamera: () => Promise<void>;
  updateUserDetails: () => Promise<void>;
  setServices: (id: number | string, ticked: boolean) => void;
}

/** The state and operations of one profile editor; its loads start when it is mounted. */
export function useProfileEditor(
  role: EditorRole,
  options: ProfileEditorOptions = {},
): ProfileEditor {
  const [state, update] = usePatchState(() => initialProfileEditorState(Dimensions.get("window")));
  const mediaLoads = useRef(options.mediaLoads ?? []);
  useEffect(() => {
    mediaLoads.current = options.mediaLoads ?? [];
  });

  // Loads run side by side and land in any order; each clears the busy flag for itself.
  const mountStep = useCallback(() => {
    void getPlayerProfile(role, update);
    for (const load of mediaLoads.current) void load(update);
    if (role === "agent") void getServicesOffers(update);
  }, [role, update]);

  useEffect(() => {
    mountStep();
  }, [mountStep]);

  return {
    state,
    update,
    mountStep,
    onChangeText: (keyName, text) => {
      if (isTextKey(keyName)) update({ [keyName]: text });
    },
    editorChange: (html) => update({ content: html }),
    openCamera: () => openCamera(update),
    updateUserDetails: () => updateUserDetails(state, role, { update, reload: mountStep }),
    setServices: (id, ticked) =>
      update((current) => ({
        serviceOffered: nextServiceOffered(current.serviceOffered, id, ticked),
      })),
  };
}
