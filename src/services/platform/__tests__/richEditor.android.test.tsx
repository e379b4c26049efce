import { nativeRichEditorSuite } from "../../../../test/nativeRichEditorSuite";

jest.mock("react-native-webview", () => require("../../../../test/fakeWebView").fakeWebViewModule);

nativeRichEditorSuite();
