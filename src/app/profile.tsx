import { useRouter } from 'expo-router';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ErrorBox, Spinner, SuccessBox, WarningBox } from '@/ui/boxes';
import { confirmSignOut } from '@/chrome/confirmSignOut';
import { SignOutIcon } from '@/ui/icons';
import { useLoad } from '@/chrome/loadOnFocus';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { ScreenHead } from '@/ui/ScreenHead';
import { card, colors, radius } from '@/ui/theme';
import { useStoredAccount } from '@/chrome/useStoredAccount';
import { changePassword, getMyEmployee } from '@/core/api';
import { recordAnswer } from '@/core/records/problems';
import { errorMessage } from '@/core/errors';
import {
  PLACEHOLDER,
  emailName,
  formatDayMonthYear,
  formatRupees,
  hasText,
  initialOf,
  isRecord,
  lastFourShown,
  parseTimeText,
  plainNumber,
  textOf,
  trimText,
} from '@/core/format';
import type { User } from '@/core/session';
import type { Workspace } from '@/core/workspace';

/** GET /employees/me as it arrives: any member may be missing, null or of another type. */
type EmployeeProfile = Record<string, unknown>;

const LINK_HINT = 'Ask your admin to link your HR profile.';

// ---- the screen ----

export default function ProfileScreen() {
  const router = useRouter();
  // The stored records are read once per opening, not per focus.
  const { user, workspace } = useStoredAccount();
  const [profile, setProfile] = useState<EmployeeProfile | null>(null);

  const { loading, error } = useLoad(getMyEmployee, 'Failed to load employee profile', {
    when: 'focus',
    store: (answer: unknown) => setProfile(recordAnswer(answer)),
  });

  const onSignOut = () => confirmSignOut(router);

  return (
    <ScreenFrame>
      {/* Edge to edge, Android no longer resizes the window for the keyboard: pad instead. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
        >
          <ScreenHead eyebrow="Profile" title="Your Account" accent={colors.profile} />
          <View style={styles.body}>
            {user ? <HeroCard user={user} profile={profile} /> : null}
            {loading ? (
              <View style={styles.card}>
                <Spinner color={colors.profile} />
              </View>
            ) : null}
            {error && !loading ? <WarningBox text={error} detail={LINK_HINT} /> : null}
            {profile ? <ProfileSections profile={profile} /> : null}
            {workspace ? <WorkspaceCard workspace={workspace} /> : null}
            <PasswordCard />
            <Pressable
              onPress={onSignOut}
              accessibilityRole="button"
              style={({ pressed }) => [styles.signOut, pressed && styles.dimmed]}
            >
              <SignOutIcon variant="profile" />
              <Text style={styles.signOutText}>Sign Out</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

// ---- reading the backend's fields ----

const shown = (value: unknown) => textOf(value) ?? PLACEHOLDER;

/** A money value: a number, or a non-empty text (shown unchanged after the "₹"). */
function amountOf(value: unknown): number | string | null {
  return typeof value === 'number' || hasText(value) ? value : null;
}

/** A percentage as written in the structure line: a number in its shortest form, a text as is. */
function percentOf(value: unknown): string | null {
  if (typeof value === 'number') return plainNumber(value);
  return hasText(value) ? value : null;
}

/** "PART_TIME", "part_time" and "part time" give "Part Time"; no value gives "—". */
export function humanizeEnum(value: unknown): string {
  const text = textOf(value);
  if (text === null) return PLACEHOLDER;
  return text
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((piece) => {
      // By code point, so that a character beyond 16 bits stays whole.
      const [first, ...rest] = piece;
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}

/** A local "1 May 2024" for a readable ISO 8601 text; an unreadable one comes back unchanged. */
export function fmtDate(value: unknown): string {
  const text = textOf(value);
  if (text === null) return PLACEHOLDER;
  const date = parseTimeText(text);
  return date ? formatDayMonthYear(date) : text;
}

const ADDRESS_FIELDS = ['line1', 'line2', 'city', 'state', 'pin', 'country'] as const;

function joinValues(values: unknown[], separator: string): string {
  return values
    .map(textOf)
    .filter((part): part is string => part !== null)
    .join(separator);
}

/** The lines of an address; a line with nothing but white space is left out, others stay as sent. */
function addressLines(address: Record<string, unknown>): string[] {
  return [
    textOf(address.line1) ?? '',
    textOf(address.line2) ?? '',
    joinValues([address.city, address.state], ', '),
    joinValues([address.pin, address.country], ' · '),
  ].filter((line) => trimText(line) !== '');
}

function isAddress(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && ADDRESS_FIELDS.some((field) => textOf(value[field]) !== null);
}

/** The hero card's name line: the HR name, else the account name, else the e-mail before "@". */
export function heroName(user: User, profile: EmployeeProfile | null): string {
  return textOf(profile?.full_name) ?? textOf(user.name) ?? emailName(textOf(user.email) ?? '');
}

/** The avatar's letter; "?" for a user with neither a name nor an e-mail. */
export function heroInitial(user: User, profile: EmployeeProfile | null): string {
  return initialOf(textOf(profile?.full_name), textOf(user.name), textOf(user.email));
}

/** "Designation  ·  Department", "—" standing in for a missing designation; null when neither. */
function heroSubLine(profile: EmployeeProfile): string | null {
  const designation = textOf(profile.designation);
  const department = textOf(profile.department);
  if (designation === null && department === null) return null;
  return (designation ?? PLACEHOLDER) + (department === null ? '' : `  ·  ${department}`);
}

// ---- the hero card ----

function HeroCard({ user, profile }: { user: User; profile: EmployeeProfile | null }) {
  const photo = hasText(profile?.photo_url) ? profile.photo_url : null;
  // Remembered per address, so that a reload bringing a new photo tries again.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const preferred = textOf(profile?.preferred_name);
  const email = textOf(user.email);
  const role = textOf(user.role);
  const code = textOf(profile?.employee_code);
  const subLine = profile ? heroSubLine(profile) : null;

  return (
    <View style={styles.card}>
      <View style={styles.heroRow}>
        {photo === null ? (
          <View style={[styles.avatar, styles.avatarDark]}>
            <Text style={styles.initial}>{heroInitial(user, profile)}</Text>
          </View>
        ) : (
          <View style={[styles.avatar, styles.avatarPale]}>
            {failedPhoto === photo ? null : (
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                onError={() => setFailedPhoto(photo)}
              />
            )}
          </View>
        )}
        <View style={styles.heroText}>
          <Text style={styles.heroName} numberOfLines={1} ellipsizeMode="tail">
            {heroName(user, profile)}
          </Text>
          {preferred === null ? null : <Text style={styles.preferred}>{`"${preferred}"`}</Text>}
          {email === null ? null : (
            <Text style={styles.heroEmail} numberOfLines={1} ellipsizeMode="tail">
              {email}
            </Text>
          )}
          {role === null && code === null ? null : (
            <View style={styles.pills}>
              {role === null ? null : (
                <View style={[styles.pill, styles.rolePill]}>
                  <Text style={[styles.pillText, styles.roleText]}>{role}</Text>
                </View>
              )}
              {code === null ? null : (
                <View style={[styles.pill, styles.codePill]}>
                  <Text style={[styles.pillText, styles.codeText]}>{code}</Text>
                </View>
              )}
            </View>
          )}
        </View>
      </View>
      {subLine === null ? null : <Text style={styles.subLine}>{subLine}</Text>}
    </View>
  );
}

// ---- the sections ----

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function KVText({ label, value, mono }: { label: string; value: string; mono: boolean }) {
  return (
    <>
      <Text style={styles.kvLabel}>{label}</Text>
      <Text style={[styles.kvValue, mono && styles.mono]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </>
  );
}

function KV({ label, value, mono = false }: { label: string; value: string; mono?: boolean }) {
  return (
    <View style={styles.kv}>
      <KVText label={label} value={value} mono={mono} />
    </View>
  );
}

/**
 * A statutory number shown by its last four characters; a press shows it whole, another hides
 * it again. A row without a value has nothing to reveal.
 */
function MaskedKV({ label, value }: { label: string; value: unknown }) {
  const [revealed, setRevealed] = useState(false);
  const text = textOf(value);
  if (text === null) return <KV label={label} value={PLACEHOLDER} mono />;
  const tail = [...text].slice(-4).join('');
  return (
    <Pressable
      onPress={() => setRevealed((shown) => !shown)}
      accessibilityRole="button"
      accessibilityLabel={revealed ? `${label} ${text}` : `${label} ending in ${tail}`}
      accessibilityHint={revealed ? `Hides the ${label}` : `Shows the whole ${label}`}
      aria-expanded={revealed}
      style={[styles.kv, styles.masked]}
    >
      <KVText label={label} value={revealed ? text : lastFourShown(text)} mono />
    </Pressable>
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

export function AddressBlock({ address }: { address: Record<string, unknown> }) {
  return (
    <View style={styles.address}>
      {addressLines(address).map((line, index) => (
        <Text key={index} style={styles.addressLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function ProfileSections({ profile: p }: { profile: EmployeeProfile }) {
  const monthly = amountOf(p.monthly_ctc);
  const hourly = amountOf(p.hourly_rate);
  const daily = amountOf(p.daily_rate);
  const basic = percentOf(p.basic_pct);
  const hra = percentOf(p.hra_pct);

  return (
    <>
      <Section title="Employment">
        <KV label="Status" value={humanizeEnum(p.status)} />
        <KV label="Type" value={humanizeEnum(p.employment_type)} />
        <KV label="Joined" value={fmtDate(p.joined_at)} />
        <KV label="Confirmation" value={fmtDate(p.confirmation_date)} />
        <KV label="Manager" value={shown(p.reporting_manager_name)} />
        <KV label="Work Location" value={shown(p.work_location)} />
        <KV label="Shift" value={shown(p.shift_pattern)} />
      </Section>
      <Section title="Contact">
        <KV label="Phone" value={shown(p.phone)} />
        <KV label="Alt Phone" value={shown(p.alt_phone)} />
        <KV label="Personal Email" value={shown(p.personal_email)} />
      </Section>
      {textOf(p.emergency_contact_name) !== null || textOf(p.emergency_contact_phone) !== null ? (
        <Section title="Emergency Contact">
          <KV label="Name" value={shown(p.emergency_contact_name)} />
          <KV label="Relation" value={shown(p.emergency_contact_relation)} />
          <KV label="Phone" value={shown(p.emergency_contact_phone)} />
        </Section>
      ) : null}
      {isAddress(p.perm) ? (
        <Section title="Permanent Address">
          <AddressBlock address={p.perm} />
        </Section>
      ) : null}
      {isAddress(p.current) ? (
        <Section title="Current Address">
          <AddressBlock address={p.current} />
        </Section>
      ) : null}
      <Section title="Statutory IDs">
        <Note text="Only the last 4 digits are shown." />
        <MaskedKV label="PAN" value={p.pan} />
        <KV label="Aadhaar" value={shown(p.aadhaar_masked)} mono />
        <MaskedKV label="UAN" value={p.uan} />
        <MaskedKV label="ESIC" value={p.esic_number} />
      </Section>
      {textOf(p.bank_name) !== null || textOf(p.bank_account_masked) !== null ? (
        <Section title="Salary Account">
          <KV label="Holder" value={shown(p.bank_holder_name)} />
          <KV label="Bank" value={shown(p.bank_name)} />
          <KV label="Branch" value={shown(p.bank_branch)} />
          <KV label="Account" value={shown(p.bank_account_masked)} mono />
          <KV label="IFSC" value={shown(p.bank_ifsc)} mono />
          <KV label="Type" value={humanizeEnum(p.bank_account_type) || PLACEHOLDER} />
        </Section>
      ) : null}
      <Section title="Compensation">
        <KV label="Mode" value={humanizeEnum(p.compensation_mode)} />
        {monthly === null ? null : <KV label="Monthly CTC" value={formatRupees(monthly)} />}
        {hourly === null ? null : <KV label="Hourly Rate" value={formatRupees(hourly)} />}
        {daily === null ? null : <KV label="Daily Rate" value={formatRupees(daily)} />}
        {basic === null && hra === null ? null : (
          <Text style={styles.structure}>
            {`Structure: Basic ${basic ?? PLACEHOLDER}% · HRA ${hra ?? PLACEHOLDER}% of basic`}
          </Text>
        )}
      </Section>
    </>
  );
}

function WorkspaceCard({ workspace }: { workspace: Workspace }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>Workspace</Text>
      <Text style={styles.workspaceName}>{shown(workspace.name)}</Text>
      <Text style={styles.workspaceCode}>{shown(workspace.code)}</Text>
      <Text style={styles.workspaceBase} numberOfLines={1} ellipsizeMode="tail">
        {shown(workspace.api_base)}
      </Text>
    </View>
  );
}

// ---- the password card ----

/** The first thing wrong with the typed passwords, or null. Nothing is trimmed. */
function passwordProblem(current: string, next: string, confirmation: string): string | null {
  if (!current || !next) return 'Current and new password are required';
  if (next.length < 4) return 'New password must be at least 4 characters';
  if (next !== confirmation) return 'New password and confirmation do not match';
  return null;
}

function Field({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

// The passwords live in this card's state only, for as long as the screen is open.
function PasswordCard() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // State updates land after the press that caused them, so a quick second press would still
  // see busy as false: the ref is what keeps it to one request at a time.
  const busyRef = useRef(false);
  // The outcome lands also while another screen covers this one, but not after it closed.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const onChangePassword = async () => {
    if (busyRef.current) return;
    setError('');
    setSuccess('');
    const problem = passwordProblem(current, next, confirmation);
    if (problem !== null) {
      setError(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await changePassword(current, next);
      if (!open.current) return;
      setCurrent('');
      setNext('');
      setConfirmation('');
      setSuccess('Password updated.');
    } catch (failure) {
      if (open.current) setError(errorMessage(failure, 'Could not change password'));
    } finally {
      busyRef.current = false;
      if (open.current) setBusy(false);
    }
  };

  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Change Password</Text>
      <Field label="Current Password" value={current} onChangeText={setCurrent} />
      <Field label="New Password" value={next} onChangeText={setNext} />
      <Field label="Confirm New Password" value={confirmation} onChangeText={setConfirmation} />
      <View style={styles.messages}>
        <ErrorBox text={error} />
        <SuccessBox text={success} />
      </View>
      <Pressable
        onPress={() => void onChangePassword()}
        disabled={busy}
        accessibilityRole="button"
        style={({ pressed }) => [styles.update, (busy || pressed) && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Text style={styles.updateText}>Update Password</Text>
        )}
      </Pressable>
    </View>
  );
}

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 40 },
  body: { paddingHorizontal: 20, gap: 14 },
  card,
  dimmed: { opacity: 0.6 },

  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarDark: { backgroundColor: colors.profile },
  avatarPale: { backgroundColor: colors.divider, borderWidth: 1, borderColor: colors.border },
  photo: { width: 64, height: 64 },
  initial: { color: colors.white, fontSize: 26, fontWeight: '800' },
  heroText: { flex: 1, minWidth: 0 },
  heroName: { fontSize: 19, fontWeight: '800', color: colors.mainText },
  preferred: { marginTop: 1, fontSize: 13, fontStyle: 'italic', color: colors.grey },
  heroEmail: { marginTop: 2, fontSize: 13, color: colors.mutedText },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  pill: { borderRadius: radius.pill, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  rolePill: { backgroundColor: colors.divider, borderColor: colors.border },
  roleText: { color: colors.slate, textTransform: 'uppercase' },
  codePill: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  codeText: { color: colors.amberText },
  subLine: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    fontSize: 13,
    fontWeight: '600',
    color: colors.grey,
  },

  sectionTitle: {
    marginBottom: 6,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1.5,
    color: colors.mutedText,
    textTransform: 'uppercase',
  },
  kv: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  kvLabel: { fontSize: 13, color: colors.mutedText },
  kvValue: {
    flex: 1,
    marginLeft: 12,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '600',
    color: colors.mainText,
  },
  mono: { fontFamily: monospace, fontWeight: '500', fontSize: 13 },
  // Tall enough to be pressed by a finger.
  masked: { minHeight: 48 },
  note: {
    marginTop: 2,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.amberBorder,
    borderRadius: radius.sm,
    backgroundColor: colors.amberPale,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  noteText: { fontSize: 12, color: colors.amberText },
  address: { gap: 2 },
  addressLine: { fontSize: 14, lineHeight: 20, color: colors.mainText },
  structure: { marginTop: 8, fontSize: 12, fontStyle: 'italic', color: colors.mutedText },

  workspaceName: { fontSize: 16, fontWeight: '700', color: colors.mainText },
  workspaceCode: { marginTop: 2, fontSize: 13, fontWeight: '600', color: colors.slate },
  workspaceBase: { marginTop: 2, fontSize: 12, color: colors.mutedText },

  cardTitle: { marginBottom: 12, fontSize: 17, fontWeight: '800', color: colors.mainText },
  field: { marginBottom: 12 },
  fieldLabel: {
    marginBottom: 6,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.grey,
    textTransform: 'uppercase',
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.mainText,
  },
  messages: { gap: 10, marginBottom: 2 },
  update: {
    marginTop: 10,
    minHeight: 46,
    borderRadius: radius.md,
    backgroundColor: colors.profile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: colors.white, fontSize: 15, fontWeight: '700' },

  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.errorBox.border,
    backgroundColor: colors.white,
  },
  signOutText: { color: colors.destructive, fontSize: 15, fontWeight: '700' },
});
