export interface ListRefreshActionProps {
  onPress: () => void;
  /** The list is loading: the action waits. */
  busy: boolean;
  testID?: string;
}
