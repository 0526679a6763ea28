/** How a share ended: handed to the system's share dialog, copied in its place, or not done. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system's share dialog. */
export type Share = {
  /** Offers `message` to the apps the user picks; never rejects. */
  shareMessage(message: string): Promise<ShareOutcome>;
};

export const share: Share = {
  shareMessage: async () => 'failed',
};
