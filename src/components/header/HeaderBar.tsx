import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useAuth } from "../../root/AuthContext";
import { type AppNavigation, resetTo } from "../../root/routes";
import { usePatchState } from "../../services/usePatchState";
import { BellButton, HeaderLogo, MailboxButton } from "./HeaderIcons";
import { HeaderStyles } from "./HeaderStyles";
import {
  clearNotification,
  initialHeaderState,
  mountHeader,
  onClickCountRemove,
  sigOutFunction,
} from "./headerState";
import { LogoutDialog } from "./LogoutDialog";
import { NotificationSheet } from "./NotificationSheet";
import { type HeaderRole, headerRoles } from "./roles";
import { UserMenu } from "./UserMenu";

export interface HeaderBarProps {
  navigation: AppNavigation;
  role: HeaderRole;
}

/** The one bar both roles draw; `role` picks the targets and the logout that differ. */
export function HeaderBar({ navigation, role }: HeaderBarProps) {
  const spec = headerRoles[role];
  const { signOut } = useAuth();
  const [state, dispatch] = usePatchState(initialHeaderState);

  useEffect(() => {
    void mountHeader(dispatch);
  }, [dispatch]);

  return (
    <View style={HeaderStyles.bar} testID="header-bar" role="navigation">
      <View style={styles.logoCell}>
        <HeaderLogo onPress={() => resetTo(navigation, spec.dashboard)} />
      </View>
      <View style={styles.stretch} />
      <View style={styles.iconCell}>
        <MailboxButton count={state.count} onPress={() => resetTo(navigation, spec.messageList)} />
      </View>
      <View style={styles.iconCell}>
        <BellButton
          count={state.notificationCount}
          enabled={state.notificationList.length > 0}
          onPress={() => dispatch({ isOpen1: true })}
        />
      </View>
      <View style={styles.userCell}>
        <UserMenu
          initials={state.Firstname + state.Lastname}
          onChangePassword={() => resetTo(navigation, spec.changePassword)}
          onFaq={() => resetTo(navigation, "Faq")}
          onLogout={() => dispatch({ isOpen: true })}
        />
      </View>
      <NotificationSheet
        isOpen={state.isOpen1}
        width={state.width}
        height={state.height}
        notificationList={state.notificationList}
        onClose={() => dispatch({ isOpen1: false })}
        onClearAll={() => void clearNotification(spec, dispatch)}
        onPressNotification={(id) => void onClickCountRemove(id, dispatch)}
      />
      <LogoutDialog
        isOpen={state.isOpen}
        width={state.width}
        height={state.height}
        onCancel={() => dispatch({ isOpen: false })}
        onLogout={() => void sigOutFunction(spec, signOut, dispatch)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  logoCell: { flex: 3, alignItems: "center" },
  stretch: { flex: 3 },
  iconCell: { flex: 1.5, alignItems: "center" },
  userCell: { flex: 1, alignItems: "center" },
});
