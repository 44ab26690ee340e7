import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The pages of a tab bar, one shown at a time and turned only by the bar
 * (no swiping). Only the shown page is built: leaving a page discards it with
 * its state, unless `keepAlive` keeps every page once built (or, given a list
 * of indexes, those pages only), hidden while another is shown. `eager` builds them all at once and keeps them. With
 * `fill` (the default) the pages fill the view; without it the view is as
 * tall as the shown page (tabs inside a scrolling page).
 */
export function TabPageView({
  index,
  children,
  keepAlive = false,
  eager = false,
  fill = true,
  testID = 'tab-page-view',
}: {
  index: number;
  children: ReactNode;
  keepAlive?: boolean | readonly number[];
  eager?: boolean;
  fill?: boolean;
  testID?: string;
}) {
  const pages = Children.toArray(children);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const kept = (i: number) =>
    eager || (Array.isArray(keepAlive) ? keepAlive.includes(i) : !!keepAlive);
  if (kept(index) && !built.has(index)) setBuilt(new Set([...built, index]));

  return (
    <View style={fill && styles.fill} testID={testID}>
      {pages.map((page, i) => {
        const shown = i === index;
        if (!shown && !(eager || (kept(i) && built.has(i)))) return null;
        return (
          <View
            key={i}
            style={[fill && styles.fill, !shown && styles.hidden]}
            aria-hidden={!shown}
            testID={`${testID}-${i}`}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
