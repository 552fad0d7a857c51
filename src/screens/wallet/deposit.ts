/** The quick amounts of Add Cash; each replaces the field's content. */
export const DEPOSIT_PRESETS = [300, 500, 1000, 1500, 2000, 5000, 10000, 20000] as const;

export const presetLabel = (value: number): string => `+₹${value}`;

export const minimumDepositMessage = (minimum: number): string =>
  `Minimum deposit amount is ₹${minimum}`;

export const depositNotes = (minimum: number): string[] => [
  `• Minimum deposit is ₹${minimum}.`,
  '• After submitting the request, it will be added to your wallet once verified by our team.',
];
