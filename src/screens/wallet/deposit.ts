import { text } from '@/text';

/** The quick amounts of Add Cash; each replaces the field's content. */
export const DEPOSIT_PRESETS = [300, 500, 1000, 1500, 2000, 5000, 10000, 20000] as const;

export const presetLabel = (value: number): string => text().deposit.preset(value);

export const minimumDepositMessage = (minimum: number): string => text().deposit.minimum(minimum);

export const depositNotes = (minimum: number): readonly string[] => text().deposit.notes(minimum);
