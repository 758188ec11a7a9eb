/** Delivers a text message to a mobile number; a failure rejects. */
export type SmsSender = {
  send(mobileNo: string, text: string): Promise<void>;
};

/** Stands in when no sender is configured: every code fails to go out. */
export const noSmsSender: SmsSender = {
  send: () => Promise.reject(new Error('No SMS sender is configured')),
};
