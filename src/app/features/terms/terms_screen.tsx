import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../../core/hooks';
import { AppText } from '../../widgets/app_text';
import { DefaultLoading } from '../../widgets/cards/default_loading';
import { DIALOG_ERROR } from '../../widgets/failure_texts';
import { UserService } from '../../../services/user_service';
import { TermsCubit } from './cubit/terms_cubit';
import { TermsStatus } from './cubit/terms_state';

/**
 * The terms of use, shown in a dialog. It needs only the REST client above
 * it, so it works the same signed in or out; each opening fetches anew.
 */
export function TermsContainer() {
  const cubit = useCubit(
    ({ dio }) => new TermsCubit(new UserService(dio)),
    (holder) => holder.initialize(),
  );
  return <TermsScreen cubit={cubit} />;
}

export function TermsScreen({ cubit }: { cubit: TermsCubit }) {
  const state = useCubitState(cubit);
  return (
    <View testID="terms-dialog">
      <View style={{ height: 10 }} />
      <AppText variant="bodyLarge" style={styles.title}>
        Termos de uso
      </AppText>
      <View style={{ height: 10 }} />
      {state.status === TermsStatus.finished ? (
        <AppText testID="terms-text">{state.terms?.description ?? ''}</AppText>
      ) : state.status === TermsStatus.error ? (
        <AppText testID="terms-error" style={styles.error}>
          {DIALOG_ERROR}
        </AppText>
      ) : (
        <>
          <View style={{ height: 10 }} />
          <DefaultLoading testID="terms-loading" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  error: { textAlign: 'center' },
});
