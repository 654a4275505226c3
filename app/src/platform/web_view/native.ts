import { WebWebView } from "./web";

/** The shell's WebView shows documents in an iframe just as a browser does, with the same sandbox. */
export class NativeWebView extends WebWebView {}
