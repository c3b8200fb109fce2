/** The clipboard: the app only ever puts a text on it. */
export interface ClipboardApi {
  setString(text: string): void;
}
