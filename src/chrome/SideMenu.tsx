/*
 * Draws the app's slide-in menu: a fixed table of sections is turned into rows on a sheet over a
 * backdrop, with the signed-in user's details above them. Each opening reads the stored session
 * again and puts its user into local state. A tapped row first asks the parent to close the menu,
 * then either moves within the navigation stack or asks to confirm the sign-out. The parent owns
 * whether the menu is visible; the code here reports a wish to close through `onClose`.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type Href, useNavigation, useRouter } from 'expo-router';
import { type ComponentType, useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { podLines } from '@/core/records/account';
import { loadSession, type User } from '@/core/session';

import { Avatar } from '@/ui/Avatar';
import { dialogInside } from '@/ui/modalSheet';
import { BrandRow } from '@/ui/BrandMark';
import { useScriptText } from '@/ui/script';
import { breakableAddress, subheading } from '@/ui/text';
import { confirmSignOut } from './confirmSignOut';
import { APP_NAME } from './usePageTitle';
import {
  ClipboardIcon,
  ClockIcon,
  CloseIcon,
  FolderIcon,
  HomeIcon,
  ProfileIcon,
  RupeeIcon,
  SignOutIcon,
} from '@/ui/icons';
import { colors, fontSize, radius } from '@/ui/theme';
import { TOUCH, touchArea } from '@/ui/touch';

/**
 * Side of the drawn close button. The style halves it for the corner radius, 30 / 2 = 15, which
 * makes the square a circle.
 */
const CLOSE = 30;
/**
 * Style for the Pressable around the drawn circle, worked out once from the same constant so that
 * both follow a change of size.
 */
const closeTouch = touchArea(CLOSE, CLOSE);

/**
 * Narrows expo-router's `Href` to string paths with a leading slash: `onItem` cuts off that first
 * character and compares the rest with route names, which an object href would not allow.
 */
type Route = `/${string}` & Href;

/**
 * An item has either a route or `destructive: true`, not both. The `?: undefined` halves let the
 * rendering code read either field without narrowing first.
 */
type MenuItem = { label: MessageDescriptor; icon: ComponentType } & (
  { route: Route; destructive?: undefined } | { route?: undefined; destructive: true }
);

interface MenuSection {
  /**
   * Without a title no heading is drawn, and the section's bottom margin alone sets its rows
   * apart.
   */
  title?: MessageDescriptor;
  items: MenuItem[];
}

const HOME = '/home';

/**
 * Sections and rows are drawn in this order. Labels are message descriptors, translated at render,
 * so they follow the language active then. Routes double as React keys, so one must not appear
 * twice in a section; sections are keyed by index, which holds because the table doesn't change.
 */
const MENU: readonly MenuSection[] = [
  { items: [{ label: msg`Dashboard`, icon: HomeIcon, route: HOME }] },
  {
    title: msg`Me`,
    items: [
      { label: msg`My Profile`, icon: ProfileIcon, route: '/profile' },
      { label: msg`My Attendance`, icon: ClockIcon, route: '/my-attendance' },
      { label: msg`My Documents`, icon: FolderIcon, route: '/my-documents' },
      { label: msg`My Onboarding`, icon: ClipboardIcon, route: '/my-onboarding' },
      { label: msg`My Payslips`, icon: RupeeIcon, route: '/my-payslips' },
    ],
  },
  { items: [{ label: msg`Sign Out`, icon: SignOutIcon, destructive: true }] },
];

/**
 * Email and role are each left out when empty. The email's accessibility label is the plain
 * address, because the text shown has gone through `breakableAddress`. The role pill wraps to a
 * new line when the name column would drop below its minimum width of 120.
 */
function UserPod({ user }: { user: User }) {
  const { initial, name, email, role } = podLines(user);
  return (
    <View style={styles.pod}>
      <Avatar initial={initial} size={40} color={colors.brand} fontSize={fontSize.lead} />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {email ? (
          <Text style={styles.email} accessibilityLabel={email}>
            {breakableAddress(email)}
          </Text>
        ) : null}
      </View>
      {role ? (
        <View style={styles.rolePill}>
          <Text style={styles.role}>{role}</Text>
        </View>
      ) : null}
    </View>
  );
}

interface SideMenuProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The menu is drawn from its first opening on, and stays mounted after it closes so that it
 * slides out. A screen whose menu is never opened builds none of it.
 */
export function SideMenu(props: SideMenuProps) {
  const [opened, setOpened] = useState(props.visible);
  // Setting state while rendering makes React render again at once, before the children. The
  // `!opened` test stops that from looping, and nothing sets the flag back to false.
  if (props.visible && !opened) setOpened(true);
  return opened ? <Menu {...props} /> : null;
}

function Menu({ visible, onClose }: SideMenuProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The sheet takes 85% of the window up to 340: a 360 wide window gives 306, and from 400 on it
  // stays at 340.
  const { width } = useWindowDimensions();
  const { i18n, t } = useLingui();
  const script = useScriptText();
  // Null leaves the pod out. The value outlives a closing, so a reopened menu shows the last user
  // while the session is read again.
  const [user, setUser] = useState<User | null>(null);

  // Closing also runs this effect and returns early. A stored session that is gone clears the pod,
  // while a failed read leaves the user already shown.
  useEffect(() => {
    if (!visible) return;
    // Not tied to this opening: an answer that lands after closing still refreshes the pod.
    loadSession().then(
      (session) => setUser(session ? session.user : null),
      () => {},
    );
  }, [visible]);

  const navigation = useNavigation();

  // A screen is on the stack at most once: choosing the one shown only closes the menu, one
  // further down goes back to it, so hopping between screens leaves no trail for Back to walk.
  const onItem = (item: MenuItem) => {
    onClose();
    if (!item.route) return confirmSignOut(router);
    // Read at the tap, so it reflects the stack as it is then. Without a state the list is empty,
    // and any route but home is pushed.
    const names = navigation.getState()?.routes.map((route) => route.name) ?? [];
    // '/my-payslips' becomes 'my-payslips', the form compared with the stack's route names.
    const name = item.route.slice(1);
    // With home, profile, my-payslips on the stack, My Payslips stops here, My Profile drops back
    // to profile, and My Documents is pushed on top.
    if (names.at(-1) === name) return;
    // Home is the bottom of the stack: with none below (only in tests), it takes this one's place.
    if (names.includes(name) || item.route === HOME) router.dismissTo(item.route);
    else router.push(item.route);
  };

  // The translucent flags let the modal reach under the system bars, so the sheet pads itself by
  // the insets. `onRequestClose` lets Android's back button close the menu.
  return (
    <Modal
      ref={dialogInside}
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.overlay}>
        {/* For a finger only: a screen reader or a keyboard leaves by the close button. */}
        <Pressable
          testID="side-menu-backdrop"
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          focusable={false}
          aria-hidden
        />
        <View
          role="dialog"
          aria-modal
          aria-label={t`Menu`}
          style={[
            styles.sheet,
            {
              width: Math.min(width * 0.85, 340),
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
            },
          ]}
        >
          <View style={styles.header}>
            <BrandRow size={26} />
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t`Close menu`}
              style={closeTouch}
            >
              <View style={styles.close}>
                <CloseIcon />
              </View>
            </Pressable>
          </View>
          {user ? <UserPod user={user} /> : null}
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
            {MENU.map((section, index) => (
              <View key={index} style={styles.section}>
                {section.title ? (
                  <Text style={[styles.sectionTitle, script]} {...subheading}>
                    {i18n._(section.title)}
                  </Text>
                ) : null}
                {section.items.map((item) => (
                  <Pressable
                    key={item.route ?? 'sign-out'}
                    accessibilityRole="button"
                    onPress={() => onItem(item)}
                    style={({ pressed }) => [
                      styles.row,
                      item.destructive && styles.destructiveRow,
                      pressed && styles.pressed,
                    ]}
                  >
                    <View style={styles.iconColumn}>
                      <item.icon />
                    </View>
                    <Text style={[styles.label, item.destructive && styles.destructiveLabel]}>
                      {i18n._(item.label)}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
            <Text style={styles.footer}>{t`v1.0 · ${APP_NAME}`}</Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the left edge, hence rounded corners on the right only; its width is set
 * at render. `elevation` draws its shadow on Android, the offset and opacity on iOS.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    borderTopRightRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 4, height: 0 },
    elevation: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  close: {
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: colors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pod: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  who: { flex: 1, minWidth: 120 },
  name: { fontSize: 15, fontWeight: '700', color: colors.mainText },
  email: { marginTop: 2, fontSize: 12, color: colors.mutedText },
  rolePill: {
    backgroundColor: colors.brandPale,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  role: {
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 0.5,
    color: colors.brandPaleText,
    textTransform: 'uppercase',
  },
  list: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 20 },
  section: { marginBottom: 14 },
  sectionTitle: {
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 6,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
    color: colors.mutedText,
    textTransform: 'uppercase',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 11,
    minHeight: TOUCH,
    borderRadius: radius.md,
  },
  destructiveRow: { marginTop: 8 },
  pressed: { backgroundColor: colors.pressed },
  iconColumn: { width: 24, alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '600', color: colors.mainText },
  destructiveLabel: { color: colors.destructive },
  footer: { marginTop: 8, textAlign: 'center', fontSize: 11, color: colors.faintText },
});
