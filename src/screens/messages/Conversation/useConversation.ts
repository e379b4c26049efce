import { useCallback, useEffect, useRef } from "react";
import type { ScrollViewInstance } from "react-native";

import { checkNullAndReturnString } from "../../../services/ApiClient";
import { type ChatMessage, getChat, postMessage } from "../../../services/api/messages";
import { showError } from "../../../services/toast";
import { usePatchState } from "../../../services/usePatchState";
import type { ComposeKey } from "./MessageComposeInput";
import type { ConversationVariant } from "./variants";

interface ConversationState {
  fromUserId: string;
  roleId: "" | 3 | 4;
  chatData: ChatMessage[];
  userDetails: Record<string, unknown>;
  messageText: string;
  opacitySubmit: boolean;
  loading: boolean;
}

const initialState: ConversationState = {
  fromUserId: "",
  roleId: "",
  chatData: [],
  userDetails: {},
  messageText: "",
  opacitySubmit: true,
  loading: false,
};

/** Shown when a message did not reach the server; the typed text stays for another try. */
const NOT_SENT = "Message could not be sent";

/**
 * One conversation's state, its loads and its sends. The conversation loads when the screen opens
 * with the other user's id, and again after every message that reached the server.
 */
export function useConversation(propsData: string | undefined, variant: ConversationVariant) {
  const { logsPropsData, receiverRoleId, ignoresSendWhileSending } = variant;
  const [state, patch] = usePatchState<ConversationState>(() => ({
    ...initialState,
    fromUserId: checkNullAndReturnString(propsData) ? String(propsData) : "",
    roleId: receiverRoleId,
  }));
  const messageArea = useRef<ScrollViewInstance>(null);

  const scrollToBottom = useCallback(() => {
    messageArea.current?.scrollToEnd({ animated: true });
  }, []);

  const getMessage = useCallback(
    async (id: string) => {
      patch({ loading: true, chatData: [] });
      const result = await getChat(id);
      patch({ loading: false });
      if (result.kind !== "ok") return;
      patch(result.data);
      scrollToBottom();
    },
    [patch, scrollToBottom],
  );

  const openedWith = state.fromUserId;
  useEffect(() => {
    if (!checkNullAndReturnString(openedWith)) return;
    void getMessage(openedWith);
    if (logsPropsData) console.log("propsData", openedWith);
  }, [openedWith, getMessage, logsPropsData]);

  const onChangeText = (keyName: ComposeKey, text: string) => {
    patch({ [keyName]: text });
  };

  const sendMessage = async () => {
    if (ignoresSendWhileSending && !state.opacitySubmit) return;
    const { messageText, fromUserId, roleId } = state;
    // Blanks alone are a message; only the empty box is refused here.
    if (!checkNullAndReturnString(messageText)) {
      showError("Please enter message");
      return;
    }
    patch({ loading: true, opacitySubmit: false });
    const result = await postMessage({
      message: messageText,
      sendTo: fromUserId,
      receiverRoleId: roleId,
    });
    // A refused or lost message keeps its text and a working SEND, so nothing typed is lost.
    if (result.kind !== "ok") {
      patch({ loading: false, opacitySubmit: true });
      showError((result.kind === "error" ? result.message : undefined) ?? NOT_SENT);
      return;
    }
    patch({ loading: false, opacitySubmit: true, messageText: "" });
    void getMessage(fromUserId);
  };

  const refillJsonData = (field: string): string => {
    const value = state.userDetails[field];
    return checkNullAndReturnString(state.userDetails) && checkNullAndReturnString(value)
      ? String(value)
      : "";
  };

  return { state, messageArea, scrollToBottom, onChangeText, sendMessage, refillJsonData };
}
