import { screen, within } from '@testing-library/react-native';

/** The texts shown inside the element with `testID`, in order, so a row reads as one list of its parts. */
export function textsIn(testID: string): unknown[] {
  return within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children);
}
