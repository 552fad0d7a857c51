import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LANGUAGE_KEY } from '@/storage/language';
import { currentLanguage } from '@/text';

import { LanguageSwitch } from './LanguageSwitch';

const NAMES = ['English', 'हिन्दी', 'मराठी', 'ગુજરાતી'];

/** The group's name as a screen reader says it. */
const groupName = () =>
  screen.UNSAFE_root.findAll(
    (n: typeof screen.UNSAFE_root) =>
      n.props.accessibilityRole === 'tablist' && typeof n.type === 'string',
  )[0]?.props.accessibilityLabel;

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('the language switch', () => {
  it('offers every language in its own script, the current one selected and announced', () => {
    render(<LanguageSwitch />);
    expect(groupName()).toBe('Language');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(NAMES);
    expect(selected()).toEqual(['English']);
  });

  it('gives each option a finger’s room, two a row so that a long name fits at 360 wide', () => {
    render(<LanguageSwitch />);
    for (const tab of screen.getAllByRole('tab')) {
      const style = StyleSheet.flatten(tab.props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(48);
      expect(style.minWidth).toBeGreaterThanOrEqual(48);
      // two to a row, less the gap: at 360 wide (less the page's sides) over 120 each
      expect(style.width).toBe('48%');
    }
  });

  it('switches at once on a press, announces the new one and keeps the choice', async () => {
    render(<LanguageSwitch />);
    fireEvent.press(screen.getByRole('tab', { name: 'ગુજરાતી' }));
    expect(currentLanguage()).toBe('gu');
    expect(selected()).toEqual(['ગુજરાતી']);
    expect(groupName()).toBe('ભાષા');
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('gu'));
  });
});
