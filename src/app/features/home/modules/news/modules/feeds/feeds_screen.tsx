import { useCubit } from '../../../../../../core/hooks';
import { NewsService } from '../../../../../../../services/news_service';
import { NewsListScreen } from '../../widgets/news_list_screen';
import { FeedsCubit } from './cubit/feeds_cubit';
import { FeedsCardWidget } from './widgets/feeds_card_widget';

/** The page "/feeds" of the news page: the feed of new developments. */
export function FeedsContainer() {
  const cubit = useCubit(
    ({ dio, box }) => new FeedsCubit(new NewsService(dio), box),
    (holder) => holder.initialize(),
  );
  return <FeedsScreen cubit={cubit} />;
}

export function FeedsScreen({ cubit }: { cubit: FeedsCubit }) {
  return (
    <NewsListScreen
      cubit={cubit}
      renderItem={(feed, index) => <FeedsCardWidget key={index} feed={feed} />}
      gapBeforeFooter={20}
      testID="feeds-list"
    />
  );
}
