import { Suspense, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageController } from '../../../widgets/page_controllers';
import type { HomePageProps } from '../home_pages';

/**
 * The shell's page view: one whole page at a time, moved only by its
 * controller (no swipe). A page is built when it is first shown and then
 * kept alive, hidden while another page is shown, until its generation
 * number changes; a page whose `keepAlive` is false lives only while shown.
 */
export function HomePageView({
  controller,
  pages,
  tabIndexes,
  generations = [],
  keepAlive = [],
}: {
  controller: PageController;
  pages: readonly ComponentType<HomePageProps>[];
  /** Per page: the sub-tab it starts on when it is built. */
  tabIndexes: readonly number[];
  /** A page whose number changes is made afresh. */
  generations?: readonly number[];
  /** Per page: false discards the page while another is shown. */
  keepAlive?: readonly boolean[];
}) {
  const page = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.page,
    () => controller.page,
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));
  if (!built.has(page)) setBuilt(new Set([...built, page]));

  return (
    <View style={styles.view}>
      {pages.map((Page, index) =>
        (built.has(index) && keepAlive[index] !== false) || index === page ? (
          <View
            key={index}
            style={[styles.page, index !== page && styles.hidden]}
            aria-hidden={index !== page}
            testID={`home-page-slot-${index}`}
          >
            <Suspense fallback={null}>
              <Page key={generations[index] ?? 0} tabIndex={tabIndexes[index] ?? 0} />
            </Suspense>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
