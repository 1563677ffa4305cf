/** Picking one document (PDF, office files) to attach to a chat message. */
export interface PickedDocument {
  name: string;
  mimeType: string;
  base64: string;
}

export interface DocumentPicker {
  /** Null when the passenger cancels. */
  pick(extensions: readonly string[]): Promise<PickedDocument | null>;
}
