/*
 * Checks that a component reading one shared list through `useGlobals` redraws for that list
 * alone, by counting its renders around two store changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { resetGlobalsForTests, setGlobals, useGlobals } from './globals';

beforeEach(() => resetGlobalsForTests());

test('a reader redraws when the list it selects is replaced, and only then', () => {
  let draws = 0;
  function History() {
    draws++;
    const queries = useGlobals((lists) => lists.queryList);
    return <Text testID="history">{queries.join(', ')}</Text>;
  }
  render(<History />);
  expect(draws).toBe(1);
  act(() => setGlobals({ queryList: ['Salmon Roll'] }));
  expect(screen.getByTestId('history')).toHaveTextContent('Salmon Roll');
  expect(draws).toBe(2);
  // Another list changing leaves this reader alone.
  act(() => setGlobals({ pointsConversionRate: '2' }));
  // The patch keeps the same `queryList` array, so the selected snapshot is unchanged and React
  // skips the render.
  expect(draws).toBe(2);
});
