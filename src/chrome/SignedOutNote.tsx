import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';

import { WarningBox } from '@/ui/boxes';

import { clearSignedOutNote, signedOutNote } from './appLock';

/** Why the app signed the employee out by itself, if it did: said once, on the sign-in screen. */
export function SignedOutNote() {
  const { t } = useLingui();
  const [reason] = useState(signedOutNote);
  useEffect(clearSignedOutNote, []);
  if (reason !== 'screenLockRemoved') return null;
  return <WarningBox text={t`This phone's screen lock was turned off, so you were signed out.`} />;
}
