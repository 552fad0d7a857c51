// Browsers offer no way to keep a page out of screenshots: nothing to do on the web.
export const screenCapture = {
  prevent: async (_key: string): Promise<void> => {},
  allow: async (_key: string): Promise<void> => {},
};

export function preventCapture(_key: string): void {}

export function allowCapture(_key: string): void {}
