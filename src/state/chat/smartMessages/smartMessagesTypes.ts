/** The suggested replies of one chat. */
export interface SmartMessagesEntry {
  /** In the order received; loaded batches are appended, a pushed set replaces them. */
  messages: string[];
  /** From a load request until an answer or a pushed set arrives. */
  isLoading: boolean;
  /** True once any answer or pushed set has arrived. */
  hasMore: boolean;
}

/** channel id → suggested replies; not persisted. */
export type SmartMessagesState = Readonly<Record<string, SmartMessagesEntry>>;

/** What the backend answers and what the new-message stream pushes. */
export interface SmartMessagesSet {
  channel: string;
  messages: string[];
}
