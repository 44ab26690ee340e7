import { View } from 'react-native';

/** The place of a part of the page that has nothing to show yet. */
export function EmptyTabPanel({ testID }: { testID: string }) {
  return <View testID={testID} style={{ minHeight: 200 }} />;
}
