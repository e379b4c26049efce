import Toast from "react-native-toast-message";

import type { ShowToastMessage } from "./toasts.types";

/** The phones' bundle holds the toast library from the start. */
export { ToastHost as RootToastHost } from "../../components/ToastHost";

export const showToastMessage: ShowToastMessage = (message) => Toast.show(message);
