export const theme = {
  primary: '#346afe',
  secondary: '#2e5b6d',
  marketBackground: '#436170',
  lightBackground: '#DEEEFC',
  text: '#222D39',
  lightText: '#677294',
  white: '#ffffff',
  error: '#ff3b30',
  success: '#4cd964',
  gradient: ['#2e5b6d', '#1a3a4a'] as const,
} as const;

export type Theme = typeof theme;
