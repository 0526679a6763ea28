/** The system clipboard: the app only ever puts text on it. */
export type Clipboard = {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  setString(text: string): Promise<void>;
};

export const clipboard: Clipboard = {
  setString: async () => {
    throw new Error('No clipboard');
  },
};
