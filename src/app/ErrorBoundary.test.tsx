/*
 * Drives the boundary through one fault and its recovery, with a child that throws for as long as
 * the harness tells it to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { logLines } from '@/testing/logs';

import { ErrorBoundary } from './ErrorBoundary';

function Bomb({ explode }: { explode: boolean }): React.JSX.Element {
  if (explode) throw new Error('bad answer shape');
  return <Text>fine</Text>;
}

/**
 * The boundary calls onRecover before it clears its own failed flag. Here that call turns the
 * fault off, so the child draws normally once the boundary shows it again.
 */
function Harness() {
  const [explode, setExplode] = useState(true);
  return (
    <ErrorBoundary onRecover={() => setExplode(false)}>
      <Bomb explode={explode} />
    </ErrorBoundary>
  );
}

describe('the error boundary', () => {
  it('shows a plain page instead of a white screen, logs, and leads back', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Harness />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(logLines).toEqual(['Render Error: bad answer shape']);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen.getByText('fine')).toBeOnTheScreen();
  });
});
