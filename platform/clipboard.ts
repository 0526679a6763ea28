/** The system clipboard, text only. */
export type Clipboard = {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  setString(text: string): Promise<void>;
};

export const clipboard: Clipboard = {
  setString: async () => {
    throw new Error('No clipboard');
  },
};
