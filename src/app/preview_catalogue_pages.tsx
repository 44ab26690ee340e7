import { useEffect } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { EnterprisesService } from '../services/enterprises_service';
import { replaceNamed, type Navigator } from '../routes/navigation';
import { RouteNames } from '../routes/route_names';
import { EnterprisesModel } from './model/enterprises_model';
import { ReplyEnvelope } from './model/reply_envelope';
import { useDioService } from './provider/app_providers';

/**
 * Opens a page of the catalogue the way the pages that lead to it do, for
 * journeys that start there: `load` asks the service for what the opener
 * would hold and then this page gives way to the target.
 */
function Opener({ load }: { load: () => Promise<(nav: Navigator) => void> }) {
  const navigation = useNavigation();
  useEffect(() => {
    void load().then((open) => open(navigation));
    // Once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="preview-opener" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** "/enterprises/search" with the first page of the filter search `fieldsSearch`, as the search page opens it. */
export function SearchResultsOpener({ fieldsSearch }: { fieldsSearch: Record<string, unknown> }) {
  const dio = useDioService();
  return (
    <Opener
      load={async () => {
        const response = await new EnterprisesService(dio).searchEnterprises(fieldsSearch);
        const reply = ReplyEnvelope.of(response.data);
        const enterprises = reply.dataList(EnterprisesModel.fromJson);
        const total = reply.total();
        return (nav) =>
          replaceNamed(nav, RouteNames.enterprisesSearch, { enterprises, fieldsSearch, total });
      }}
    />
  );
}
