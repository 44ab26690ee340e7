import { View } from 'react-native';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';
import { EnterpriseGridButtonsSectionWidget } from './enterprise_grid_buttons_section_widget';

/** Tab 2, "Documentos": the development's documents and links. */
export function EnterpriseDocsWidget({ state }: { state: EnterpriseDetailState }) {
  return (
    <View style={{ paddingHorizontal: 20 }} testID="enterprise-docs">
      <EnterpriseGridButtonsSectionWidget docs={state.enterprise?.docsAndLinks ?? []} />
    </View>
  );
}
