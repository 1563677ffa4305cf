/** One file of any kind to send into the chat. */
export interface PickedDocument {
  /** The file's name, extension included. */
  name: string;
  blob: Blob;
}

export interface DocumentPicker {
  /** One file, of any kind; null when the passenger cancels or it cannot be read. */
  pick(): Promise<PickedDocument | null>;
}
