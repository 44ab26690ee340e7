import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '../../../../../theme/open_icons';
import type { UserModel } from '../../../../../model/user_model';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { AvatarWidget } from '../../../../../widgets/avatar_widget';

/** Who is signed in, and whether the broker's licence is verified. */
export function UserHeader({ user, onUnverified }: { user: UserModel; onUnverified: () => void }) {
  const verified = user.verified === true;
  const color = verified ? lightTheme.colorScheme.secondary : lightTheme.colorScheme.error;
  const status = (
    <>
      <MaterialCommunityIcons
        name={verified ? 'check-decagram' : 'check-decagram-outline'}
        size={24}
        color={color}
        allowFontScaling={false}
      />
      <AppText style={[styles.status, { color }]}>
        {verified ? 'CRECI Verificado' : 'CRECI Não Verificado'}
      </AppText>
    </>
  );
  return (
    <View style={styles.row} testID="menu-header">
      {user.avatarLocation !== undefined ? (
        <AvatarWidget
          testID="menu-avatar"
          size={78}
          editable={false}
          initialPicture={user.avatarLocation}
          placeholder={user.firstName}
        />
      ) : null}
      <View style={{ width: 20 }} />
      <View style={styles.names}>
        <AppText variant="titleMedium" testID="menu-fullname">
          {user.fullname}
        </AppText>
        <View style={{ height: 3 }} />
        <AppText variant="displayMedium">{user.email ?? ''}</AppText>
      </View>
      {verified ? (
        <View style={styles.licence} testID="menu-creci-status">
          {status}
        </View>
      ) : (
        <Pressable
          style={styles.licence}
          testID="menu-creci-status"
          accessibilityRole="button"
          onPress={onUnverified}
        >
          {status}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  licence: { width: 100, alignItems: 'center' },
  status: { fontSize: 12, textAlign: 'center' },
});
